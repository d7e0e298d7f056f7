import path from 'node:path';
import ts from 'typescript';
import { valuesOf, type Value } from './values';

/**
 * Where a text reaches a translating wrapper, or ('prop') a prop that the
 * platform shows or speaks as passed: an accessibility label, a slide's label,
 * a tab's label. A text there is in English in both languages unless the
 * screen translates it first.
 */
export type Use = 'text' | 'placeholder' | 'alert' | 't' | 'prop';

export interface Found {
  file: string;
  line: number;
  use: Use;
  value: Value;
}

interface Bindings {
  text: Set<string>;
  input: Set<string>;
  alert: Set<string>;
  alertObject: Set<string>;
  translate: Set<string>;
  /** Components whose `label` is shown as passed. */
  labelled: Set<string>;
  /** Tab navigators made in this file: their screens' bar labels. */
  tabNavigators: Set<string>;
  /** The file takes `t` from the language hooks, so calls of `t` and `x.t` translate. */
  hooks: boolean;
}

const WRAPPERS: Record<string, Record<string, keyof Omit<Bindings, 'hooks' | 'tabNavigators'>>> = {
  'ui/SlideToConfirm': { SlideToConfirm: 'labelled' },
  'ui/wrappers/Text': { Text: 'text' },
  // Its content is the failure's line, handed to `Text`.
  'ui/LoadFailed': { LoadFailed: 'text' },
  'ui/wrappers/TextInput': { TextInput: 'input' },
  'ui/wrappers/alert': { alert: 'alert', Alert: 'alertObject' },
  'locale/translate': { translate: 'translate' },
};

function importTarget(fileName: string, specifier: string): string {
  const full = specifier.startsWith('.') ? path.resolve(path.dirname(fileName), specifier) : specifier;
  return full
    .split(path.sep)
    .join('/')
    .replace(/\.(tsx?|js)$/, '');
}

function bindingsOf(sf: ts.SourceFile): Bindings {
  const b: Bindings = {
    text: new Set(),
    input: new Set(),
    alert: new Set(),
    alertObject: new Set(),
    translate: new Set(),
    labelled: new Set(),
    tabNavigators: new Set(),
    hooks: false,
  };
  let tabFactory: string | null = null;
  for (const statement of sf.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const target = importTarget(sf.fileName, statement.moduleSpecifier.text);
    const named = statement.importClause?.namedBindings;
    if (!named || !ts.isNamedImports(named)) continue;
    for (const el of named.elements) {
      const imported = (el.propertyName ?? el.name).text;
      if (target.endsWith('locale/LanguageProvider') && (imported === 'useLang' || imported === 'useT')) b.hooks = true;
      for (const [suffix, names] of Object.entries(WRAPPERS)) {
        if (target.endsWith(suffix) && names[imported]) b[names[imported]].add(el.name.text);
      }
      if (target === '@react-navigation/bottom-tabs' && imported === 'createBottomTabNavigator') tabFactory = el.name.text;
    }
  }
  for (const statement of sf.statements) {
    if (tabFactory === null || !ts.isVariableStatement(statement)) continue;
    for (const decl of statement.declarationList.declarations) {
      const init = decl.initializer;
      if (ts.isIdentifier(decl.name) && init && ts.isCallExpression(init) && ts.isIdentifier(init.expression) && init.expression.text === tabFactory) {
        b.tabNavigators.add(decl.name.text);
      }
    }
  }
  return b;
}

const ENTITIES: Record<string, string> = { amp: '&', apos: "'", quot: '"', lt: '<', gt: '>', nbsp: '\u00a0' };

/** JSX text as React receives it: entities decoded. */
function jsxText(raw: string): string {
  return raw.replace(/&(amp|apos|quot|lt|gt|nbsp);/g, (_m, name: string) => ENTITIES[name]);
}

function tagName(node: ts.JsxOpeningLikeElement): string | undefined {
  return ts.isIdentifier(node.tagName) ? node.tagName.text : undefined;
}

function attribute(node: ts.JsxOpeningLikeElement, name: string): ts.JsxAttribute | undefined {
  return node.attributes.properties.find((p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === name);
}

/** Props that the platform shows or speaks as they are passed, on any element. */
const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'tabBarAccessibilityLabel'];

/** The bar label options of a tab screen, of which one must be given (else the bar shows the route name). */
const TAB_LABELS = ['tabBarLabel', 'title'];

/** `<Tabs.Screen>` of a tab navigator made in the file. */
function isTabScreen(node: ts.JsxOpeningLikeElement, b: Bindings): boolean {
  const tag = node.tagName;
  return ts.isPropertyAccessExpression(tag) && tag.name.text === 'Screen' && ts.isIdentifier(tag.expression) && b.tabNavigators.has(tag.expression.text);
}

/** The named properties of an `options={{ … }}` object, when it is written out. */
function optionProperties(node: ts.JsxOpeningLikeElement): ts.ObjectLiteralElementLike[] {
  const init = attribute(node, 'options')?.initializer;
  const expr = init && ts.isJsxExpression(init) ? init.expression : undefined;
  return expr && ts.isObjectLiteralExpression(expr) ? [...expr.properties] : [];
}

/** `raw` or `raw={true}`: the content is shown as sent. */
function isRaw(node: ts.JsxOpeningLikeElement): boolean {
  const raw = attribute(node, 'raw');
  if (!raw) return false;
  const init = raw.initializer;
  return !init || (ts.isJsxExpression(init) && init.expression?.kind === ts.SyntaxKind.TrueKeyword);
}

/** Every text of one file that reaches the translating wrappers. */
export function collect(sf: ts.SourceFile, checker: ts.TypeChecker): Found[] {
  const b = bindingsOf(sf);
  const found: Found[] = [];
  const add = (node: ts.Node, use: Use, values: Value[]) => {
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    for (const value of values) found.push({ file: sf.fileName, line, use, value });
  };
  const fromExpression = (expr: ts.Expression | undefined, use: Use) => {
    if (expr) add(expr, use, valuesOf(expr, checker));
  };
  const fromAttribute = (attr: ts.JsxAttribute | undefined, use: Use) => {
    const init = attr?.initializer;
    if (!init) return;
    if (ts.isStringLiteral(init)) add(init, use, [{ kind: 'literal', text: init.text }]);
    else if (ts.isJsxExpression(init)) fromExpression(init.expression, use);
  };

  const fromProps = (node: ts.JsxOpeningLikeElement) => {
    for (const name of SPOKEN_PROPS) fromAttribute(attribute(node, name), 'prop');
    const tag = tagName(node);
    if (tag && b.labelled.has(tag)) fromAttribute(attribute(node, 'label'), 'prop');
    if (!isTabScreen(node, b)) return;
    const options = optionProperties(node);
    const label = options.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && TAB_LABELS.includes(p.name.getText(sf)));
    if (label) fromExpression(label.initializer, 'prop');
    else {
      // No label of its own: the bar shows the route's name, which is English.
      const routeName = attribute(node, 'name')?.initializer;
      const text = routeName && ts.isStringLiteral(routeName) ? routeName.text : 'Tab route name';
      add(node, 'prop', [{ kind: 'literal', text }]);
    }
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) fromProps(node);
    if (ts.isJsxElement(node)) {
      const name = tagName(node.openingElement);
      if (name && b.text.has(name) && !isRaw(node.openingElement)) {
        for (const child of node.children) {
          if (ts.isJsxText(child)) {
            if (child.text.trim() !== '') add(child, 'text', [{ kind: 'literal', text: jsxText(child.text) }]);
          } else if (ts.isJsxExpression(child)) fromExpression(child.expression, 'text');
        }
      }
      if (name && b.input.has(name)) fromAttribute(attribute(node.openingElement, 'placeholder'), 'placeholder');
    } else if (ts.isJsxSelfClosingElement(node)) {
      const name = tagName(node);
      if (name && b.input.has(name)) fromAttribute(attribute(node, 'placeholder'), 'placeholder');
      if (name && b.text.has(name) && !isRaw(node)) fromAttribute(attribute(node, 'children'), 'text');
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isAlert =
        (ts.isIdentifier(callee) && b.alert.has(callee.text)) ||
        (ts.isPropertyAccessExpression(callee) &&
          callee.name.text === 'alert' &&
          ts.isIdentifier(callee.expression) &&
          b.alertObject.has(callee.expression.text));
      const isT =
        (ts.isIdentifier(callee) && (b.translate.has(callee.text) || (b.hooks && callee.text === 't'))) ||
        (b.hooks && ts.isPropertyAccessExpression(callee) && callee.name.text === 't');
      if (isAlert) {
        const [title, message, buttons] = node.arguments;
        fromExpression(title, 'alert');
        fromExpression(message, 'alert');
        if (buttons && ts.isArrayLiteralExpression(buttons)) {
          for (const button of buttons.elements) {
            if (!ts.isObjectLiteralExpression(button)) continue;
            const text = button.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText(sf) === 'text');
            fromExpression(text?.initializer, 'alert');
          }
        }
      } else if (isT) fromExpression(node.arguments[0], 't');
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}
