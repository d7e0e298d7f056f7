import path from 'node:path';
import ts from 'typescript';
import { valuesOf, type Value } from './values';

/** Where a text reaches a translating wrapper. */
export type Use = 'text' | 'placeholder' | 'alert' | 't';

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
  /** The file takes `t` from the language hooks, so calls of `t` and `x.t` translate. */
  hooks: boolean;
}

const WRAPPERS: Record<string, Record<string, keyof Omit<Bindings, 'hooks'>>> = {
  'ui/wrappers/Text': { Text: 'text' },
  'ui/wrappers/TextInput': { TextInput: 'input' },
  'ui/wrappers/alert': { alert: 'alert', Alert: 'alertObject' },
  'locale/translate': { translate: 'translate' },
};

function importTarget(fileName: string, specifier: string): string {
  const full = specifier.startsWith('.') ? path.resolve(path.dirname(fileName), specifier) : specifier;
  return full.split(path.sep).join('/').replace(/\.(tsx?|js)$/, '');
}

function bindingsOf(sf: ts.SourceFile): Bindings {
  const b: Bindings = { text: new Set(), input: new Set(), alert: new Set(), alertObject: new Set(), translate: new Set(), hooks: false };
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

  const visit = (node: ts.Node): void => {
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
        (ts.isPropertyAccessExpression(callee) && callee.name.text === 'alert' && ts.isIdentifier(callee.expression) && b.alertObject.has(callee.expression.text));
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
