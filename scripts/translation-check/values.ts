import ts from 'typescript';

/** A text known before the app runs, or one composed at run time around holes. */
export type Value = { kind: 'literal'; text: string } | { kind: 'composed'; parts: string[] };

const MAX_DEPTH = 6;

function unwrap(expr: ts.Expression): ts.Expression {
  let e = expr;
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression;
  return e;
}

/** The initializer of the const that an identifier or a property of a const object names, when there is one. */
function constInitializer(expr: ts.Expression, checker: ts.TypeChecker): ts.Expression | undefined {
  let symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(expr) ? expr.name : expr);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const decl = symbol?.valueDeclaration;
  if (!decl) return undefined;
  if (ts.isVariableDeclaration(decl) && decl.initializer && ts.getCombinedNodeFlags(decl) & ts.NodeFlags.Const) return decl.initializer;
  if (ts.isPropertyAssignment(decl) && ts.isPropertyAccessExpression(expr)) {
    // Only a property of an object that is itself a const's initializer: a
    // property of something mutable may hold anything by the time it is shown.
    const owner = decl.parent.parent;
    if (ts.isVariableDeclaration(owner) && ts.getCombinedNodeFlags(owner) & ts.NodeFlags.Const) return decl.initializer;
    if (ts.isAsExpression(owner) || ts.isSatisfiesExpression(owner)) return decl.initializer;
  }
  return undefined;
}

/** The pieces of a chain of `+` or a template, with holes where a piece has no single known text. */
function compose(pieces: ts.Expression[], checker: ts.TypeChecker, depth: number): Value[] {
  const parts: string[] = [''];
  let holes = 0;
  for (const piece of pieces) {
    // A call's result is a hole: a function may return a known text on one road and anything on another.
    const known = ts.isCallExpression(unwrap(piece)) ? [] : valuesOf(piece, checker, depth + 1);
    if (known.length === 1 && known[0].kind === 'literal') parts[parts.length - 1] += known[0].text;
    else {
      holes++;
      parts.push('');
    }
  }
  return holes === 0 ? [{ kind: 'literal', text: parts[0] }] : [{ kind: 'composed', parts }];
}

function plusChain(expr: ts.Expression, out: ts.Expression[] = []): ts.Expression[] {
  const e = unwrap(expr);
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    plusChain(e.left, out);
    plusChain(e.right, out);
  } else out.push(e);
  return out;
}

/** The expressions a function of the program may return (not those of functions nested in it). */
function returnedBy(call: ts.CallExpression, checker: ts.TypeChecker): ts.Expression[] {
  let symbol = checker.getSymbolAtLocation(call.expression);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  let decl: ts.Node | undefined = symbol?.valueDeclaration;
  if (decl && ts.isVariableDeclaration(decl) && decl.initializer) decl = unwrap(decl.initializer);
  if (!decl || !(ts.isFunctionDeclaration(decl) || ts.isArrowFunction(decl) || ts.isFunctionExpression(decl)) || !decl.body) return [];
  if (!ts.isBlock(decl.body)) return [decl.body];
  const out: ts.Expression[] = [];
  const walk = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) out.push(node.expression);
    ts.forEachChild(node, walk);
  };
  ts.forEachChild(decl.body, walk);
  return out;
}

const FALLBACK_HELPERS = new Set(['failureText', 'apiFailureText']);

/** Every text that an expression may hand to a translating wrapper, as far as the code shows it. */
export function valuesOf(expression: ts.Expression, checker: ts.TypeChecker, depth = 0): Value[] {
  if (depth > MAX_DEPTH) return [];
  const e = unwrap(expression);
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [{ kind: 'literal', text: e.text }];
  if (ts.isTemplateExpression(e)) {
    const pieces: ts.Expression[] = [ts.factory.createStringLiteral(e.head.text)];
    for (const span of e.templateSpans) pieces.push(span.expression, ts.factory.createStringLiteral(span.literal.text));
    return compose(pieces, checker, depth);
  }
  if (ts.isConditionalExpression(e)) return [...valuesOf(e.whenTrue, checker, depth + 1), ...valuesOf(e.whenFalse, checker, depth + 1)];
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind;
    if (op === ts.SyntaxKind.PlusToken) {
      const pieces = plusChain(e);
      // A sum of numbers is not a text.
      if (!pieces.some((p) => ts.isStringLiteralLike(p) || ts.isTemplateExpression(p) || checker.getTypeAtLocation(p).flags & ts.TypeFlags.StringLike))
        return [];
      return compose(pieces, checker, depth);
    }
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
      return [...valuesOf(e.left, checker, depth + 1), ...valuesOf(e.right, checker, depth + 1)];
    }
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return valuesOf(e.right, checker, depth + 1);
    return [];
  }
  // The failure-text helpers show the failure's own words or their fallback: the fallback is a text of the screen.
  if (ts.isCallExpression(e) && ts.isIdentifier(e.expression) && FALLBACK_HELPERS.has(e.expression.text) && e.arguments.length >= 2) {
    return valuesOf(e.arguments[1], checker, depth + 1);
  }
  if (ts.isIdentifier(e) || ts.isPropertyAccessExpression(e)) {
    const init = constInitializer(e, checker);
    return init ? valuesOf(init, checker, depth + 1) : [];
  }
  // A list content: the wrapper translates each of its texts on its own.
  if (ts.isArrayLiteralExpression(e)) {
    return e.elements.flatMap((el) => valuesOf(ts.isSpreadElement(el) ? el.expression : el, checker, depth + 1));
  }
  // What one of the app's own functions returns (a line made of pieces, a label by state).
  if (ts.isCallExpression(e)) return returnedBy(e, checker).flatMap((r) => valuesOf(r, checker, depth + 1));
  return [];
}
