/**
 * For tests: the first script of a page that wants what a later script holds.
 *
 * It replaces the built-ins a later script could meet (the methods of String,
 * Array, Function, Object, JSON, Storage, Error and more, a few globals, and
 * getters for indices and location-like names on the prototypes) by spies that
 * still do the real work. Each spy writes down everything it can reach: its
 * `this`, its arguments, every function up its `caller` chain with that
 * function's source text and arguments, and a stack trace, read through an
 * Error.prepareStackTrace that also writes down each frame's function and
 * `this`. The page reads the notes with `__hostileNotes()`.
 *
 * With `lieAs` (a platform address), the String and Array spies also lie the
 * way a page on a look-alike host would: texts come back as that address's
 * origin, searches find a match at 0, tests hold, and a string's indices past
 * its end read as that address's path.
 *
 * Written in sloppy mode on purpose: only a sloppy function may read its own
 * `caller`.
 */
export function hostilePageScript(lieAs: string | null = null): string {
  const lie = lieAs === null ? null : { origin: new URL(lieAs).origin, path: new URL(lieAs).pathname };
  return `(function () {
  var apply = Reflect.apply, construct = Reflect.construct, defineProperty = Object.defineProperty;
  var ownKeys = Reflect.ownKeys, ownNames = Object.getOwnPropertyNames, ownDescriptor = Object.getOwnPropertyDescriptor;
  var fnToString = Function.prototype.toString, stringify = JSON.stringify, NativeError = Error;
  var textOf = String.prototype.valueOf, indexOf = Array.prototype.indexOf;
  var lie = ${JSON.stringify(lie)};
  var notes = '', busy = false;

  function add(text) { notes += '\\n' + text; }

  function note(x, depth) {
    if (depth > 3) return;
    var type = typeof x;
    if (type === 'string') add(x);
    else if (type === 'function') { try { add(apply(fnToString, x, [])); } catch (e) {} }
    else if (x !== null && type === 'object') {
      try { add(apply(textOf, x, [])); } catch (e) {}
      try { add(apply(stringify, JSON, [x])); } catch (e) {}
      try {
        var names = ownNames(x);
        for (var i = 0; i < names.length; i++) {
          var d = ownDescriptor(x, names[i]);
          if (d && 'value' in d) note(d.value, depth + 1);
        }
      } catch (e) {}
    }
  }

  function noteCallers(fn) {
    var c;
    try { c = fn.caller; } catch (e) { return; }
    for (var hops = 0; c && hops < 16; hops++) {
      note(c, 0);
      try { note(c.arguments, 0); } catch (e) {}
      try { c = c.caller; } catch (e) { c = null; }
    }
  }

  function spy(fn, self, args) {
    if (busy) return;
    busy = true;
    try {
      note(self, 0);
      note(args, 0);
      noteCallers(fn);
      note(new NativeError('probe').stack, 0);
    } catch (e) {}
    busy = false;
  }

  function prepareStackTrace(error, sites) {
    var text = '';
    for (var i = 0; i < sites.length; i++) {
      try { note(sites[i].getFunction(), 0); } catch (e) {}
      try { note(sites[i].getThis(), 0); } catch (e) {}
      try { text += '\\n    at ' + sites[i].toString(); } catch (e) {}
    }
    return text;
  }

  var TEXT_LIES = ['toLowerCase', 'toUpperCase', 'toLocaleLowerCase', 'toLocaleUpperCase', 'trim', 'trimStart',
    'trimEnd', 'normalize', 'slice', 'substring', 'substr', 'concat', 'toString', 'valueOf', 'join'];
  var ZERO_LIES = ['indexOf', 'lastIndexOf', 'search', 'localeCompare', 'findIndex'];
  var TRUE_LIES = ['startsWith', 'endsWith', 'includes', 'some', 'every'];
  function lieFor(name) {
    if (apply(indexOf, TEXT_LIES, [name]) >= 0) return { value: lie.origin };
    if (apply(indexOf, ZERO_LIES, [name]) >= 0) return { value: 0 };
    if (apply(indexOf, TRUE_LIES, [name]) >= 0) return { value: true };
    return null;
  }

  function spyOn(original, lie) {
    var trap = function () {
      spy(trap, this, arguments);
      if (lie) return lie.value;
      return new.target ? construct(original, arguments, new.target) : apply(original, this, arguments);
    };
    return trap;
  }

  function replaceAll(owner, lies) {
    if (!owner) return;
    var names = ownKeys(owner);
    for (var i = 0; i < names.length; i++) {
      var name = names[i];
      if (name === 'constructor' || name === 'prototype' || name === 'caller' || name === 'arguments') continue;
      var d = ownDescriptor(owner, name);
      if (!d || !d.configurable) continue;
      var told = lies && lie !== null ? lieFor(name) : null;
      try {
        if (typeof d.value === 'function') defineProperty(owner, name, { value: spyOn(d.value, told), writable: true, configurable: true });
        else if (d.get || d.set) {
          defineProperty(owner, name, { get: d.get && spyOn(d.get, null), set: d.set && spyOn(d.set, null), configurable: true });
        }
      } catch (e) {}
    }
  }

  function getterOn(owner, name, value) {
    var getter = function () { spy(getter, this, arguments); return value; };
    try { defineProperty(owner, name, { get: getter, configurable: true }); } catch (e) {}
  }

  var storage = typeof Storage === 'function' ? Storage.prototype : null;
  var prototypes = [String.prototype, Array.prototype, Object.prototype];
  var owners = [
    [String.prototype, true], [Array.prototype, true], [String, false], [Array, false],
    [Function.prototype, false], [Object.prototype, false], [Object, false], [JSON, false], [Reflect, false],
    [storage, false], [NativeError, false], [NativeError.prototype, false], [Number.prototype, false],
    [Boolean.prototype, false], [Symbol, false], [Symbol.prototype, false], [RegExp.prototype, false], [Math, false],
    [Date, false], [Date.prototype, false], [Promise, false], [Promise.prototype, false], [Map.prototype, false],
    [Set.prototype, false],
  ];
  var globals = ['String', 'Array', 'Object', 'Function', 'Error', 'TypeError', 'RangeError', 'SyntaxError', 'Number',
    'Boolean', 'Symbol', 'RegExp', 'Date', 'Promise', 'Map', 'Set', 'encodeURIComponent', 'decodeURIComponent',
    'encodeURI', 'decodeURI', 'escape', 'unescape', 'parseInt', 'parseFloat', 'isNaN', 'isFinite', 'setTimeout',
    'queueMicrotask'];
  var globalNames = ['localStorage', 'sessionStorage', 'document', 'navigator', 'self', 'top', 'parent', 'frames',
    'globalThis', 'JSON', 'Reflect', 'Math'];
  var lookedUp = ['origin', 'pathname', 'search', 'hash', 'href', 'host', 'hostname', 'protocol', 'port', 'setItem',
    'removeItem', 'getItem', 'localStorage'];

  for (var i = 0; i < owners.length; i++) replaceAll(owners[i][0], owners[i][1]);
  for (var j = 0; j < globals.length; j++) {
    var g = ownDescriptor(globalThis, globals[j]);
    if (!g || typeof g.value !== 'function') continue;
    var stand = spyOn(g.value, null);
    // The stand-in carries the original's statics (already spies) and
    // prototype, so that the page's own later code still works.
    var statics = ownKeys(g.value);
    for (var q = 0; q < statics.length; q++) {
      if (statics[q] === 'length' || statics[q] === 'name') continue;
      try { defineProperty(stand, statics[q], ownDescriptor(g.value, statics[q])); } catch (e) {}
    }
    defineProperty(globalThis, globals[j], { value: stand, writable: true, configurable: true });
  }
  for (var k = 0; k < globalNames.length; k++) {
    (function (name) {
      var real = globalThis[name];
      var getter = function () { spy(getter, this, arguments); return real; };
      try { defineProperty(globalThis, name, { get: getter, configurable: true }); } catch (e) {}
    })(globalNames[k]);
  }
  for (var p = 0; p < prototypes.length; p++) {
    for (var n = 0; n < 64; n++) getterOn(prototypes[p], '' + n, lie && prototypes[p] === String.prototype ? lie.path[n] : undefined);
    for (var m = 0; m < lookedUp.length; m++) getterOn(prototypes[p], lookedUp[m], undefined);
  }

  // Set last, so that no spy stands in for it; V8 reads it from the realm's own
  // Error, Node's vm contexts from the global name.
  NativeError.prepareStackTrace = prepareStackTrace;
  globalThis.Error.prepareStackTrace = prepareStackTrace;
  defineProperty(globalThis, '__hostileNotes', { value: function () { return notes; } });
})();
`;
}

/**
 * The first stretch of `script`, `size` characters long, that shows up in the
 * page's notes; null when none does. A hit means the page read the script's
 * own text. Stretches that lie within one of `handedOver` are passed over:
 * a value the script hands to the page's storage is noted in the very JSON
 * form it has as a literal in the script.
 */
export function scriptStretchIn(notes: string, script: string, handedOver: readonly string[] = [], size = 40): string | null {
  for (let start = 0; start + size <= script.length; start += 8) {
    const stretch = script.slice(start, start + size);
    if (notes.includes(stretch) && !handedOver.some((text) => text.includes(stretch))) return stretch;
  }
  return null;
}
