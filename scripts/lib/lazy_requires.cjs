// @ts-check
// Which of our modules the web export lets run their imports on first use (Metro's inline requires).
//
// An inlined import costs bytes at every use: `r(d[3]).name` where an eager one writes a one-letter alias,
// declared once. An import used once is shorter inlined; one used in many places is longer. A file inlines its
// imports only where that adds no bytes in all, so what start-up defers costs nothing in size.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, resolve } = require('node:path');
const ts = require('typescript');

// Sizes in the minified output: `r(d[12]).` at an inlined use; eagerly, `,t=r(d[12])` once per imported
// module and `,n=t.` once per name (`,n=r(d[12]).` when the module gives one name), then `n` at each use.
const inlinedUse = 9;
const moduleAlias = 11;
const nameAlias = 3;

/** @typedef {{ name: string; uses: number }} Binding the imported name ('' for a default or namespace import) */

/**
 * How many bytes inlining the imports of `source` adds in the minified output (negative: saves).
 * @param {string} source a module's TypeScript or TSX text
 * @param {string} [fileName]
 */
function inliningCost(source, fileName = 'module.tsx') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  /** @type {Binding[][]} the value bindings of each import */
  const declarations = [];
  /** @type {Map<string, Binding>} by local name */
  const locals = new Map();
  for (const statement of file.statements) {
    const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
    if (!clause || clause.isTypeOnly) continue;
    /** @type {[string, Binding][]} */
    const bindings = [];
    if (clause.name) bindings.push([clause.name.text, { name: '', uses: 0 }]);
    const named = clause.namedBindings;
    if (named && ts.isNamespaceImport(named)) bindings.push([named.name.text, { name: '', uses: 0 }]);
    if (named && ts.isNamedImports(named))
      for (const element of named.elements)
        if (!element.isTypeOnly)
          bindings.push([element.name.text, { name: (element.propertyName ?? element.name).text, uses: 0 }]);
    for (const [local, binding] of bindings) locals.set(local, binding);
    declarations.push(bindings.map(([, binding]) => binding));
  }
  // The JSX runtime's import, which the compiler adds: each element calls it.
  const jsx = { name: 'jsx', uses: 0 };
  declarations.push([jsx]);
  /** @param {ts.Node} node */
  const visit = (node) => {
    // Types leave no code, except a class's base.
    if (ts.isImportDeclaration(node) || isType(node)) return;
    if (ts.isHeritageClause(node) && node.token !== ts.SyntaxKind.ExtendsKeyword) return;
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node) || ts.isJsxOpeningFragment(node))
      jsx.uses += 1;
    if (ts.isIdentifier(node) && isValueReference(node)) {
      const binding = locals.get(node.text);
      if (binding) binding.uses += 1;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  let cost = 0;
  for (const bindings of declarations) {
    const used = bindings.filter((binding) => binding.uses > 0);
    if (used.length === 0) continue;
    const eager =
      used.length === 1 && used[0]?.name
        ? moduleAlias - 2 + used[0].name.length + 1 + used[0].uses
        : moduleAlias + used.reduce((sum, { name, uses }) => sum + (name ? nameAlias + name.length : 0) + uses, 0);
    const inlined = used.reduce((sum, { name, uses }) => sum + uses * (inlinedUse + name.length - (name ? 0 : 1)), 0);
    cost += inlined - eager;
  }
  return cost;
}

/** @param {ts.Node} node */
const isType = (node) =>
  (ts.isTypeNode(node) && !ts.isExpressionWithTypeArguments(node)) ||
  ts.isInterfaceDeclaration(node) ||
  ts.isTypeAliasDeclaration(node);

/** @param {ts.Identifier} node */
function isValueReference(node) {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent)) return parent.name !== node;
  if (ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent) || ts.isMethodDeclaration(parent))
    return parent.name !== node;
  if (ts.isJsxAttribute(parent) || ts.isVariableDeclaration(parent) || ts.isBindingElement(parent))
    return parent.name !== node;
  if (ts.isJsxClosingElement(parent)) return false;
  return true;
}

// What changes while the page runs: read at load, it is read before the app changes it (its address, for one).
const pageState = new Set([
  'location',
  'history',
  'document',
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'performance',
  'Date',
]);

/**
 * Whether a module does work as it loads, which its importers then keep at their own load: a call in a
 * statement at its top level (a registration), a value made by a function of its own (an early open), or a
 * read of the page's state outside a function. A table of its own filled in place is not work: nothing outside sees it before the module is used.
 * @param {string} source
 */
function doesWorkOnLoad(source) {
  const file = ts.createSourceFile('module.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  /** @param {ts.Node} node @returns {boolean} */
  const readsPageState = (node) =>
    !ts.isFunctionLike(node) &&
    !isType(node) &&
    ((ts.isIdentifier(node) && pageState.has(node.text) && isValueReference(node)) ||
      (ts.forEachChild(node, (child) => readsPageState(child) || undefined) ?? false));
  /** @param {ts.Node} node @returns {boolean} */
  const calls = (node) =>
    !ts.isFunctionLike(node) &&
    !ts.isClassLike(node) &&
    (ts.isCallExpression(node) ||
      ts.isNewExpression(node) ||
      (ts.forEachChild(node, (child) => calls(child) || undefined) ?? false));
  const own = new Set(
    file.statements.flatMap((statement) =>
      ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.flatMap((one) => (ts.isIdentifier(one.name) ? [one.name.text] : []))
        : (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name
          ? [statement.name.text]
          : [],
    ),
  );
  const functions = new Set(
    file.statements.flatMap((statement) =>
      ts.isFunctionDeclaration(statement) && statement.name ? [statement.name.text] : [],
    ),
  );
  /** A value made at load by a function of this module, which may start something (an early open). @param {ts.Node} node @returns {boolean} */
  const callsOwnFunction = (node) =>
    !ts.isFunctionLike(node) &&
    ((ts.isCallExpression(node) && ts.isIdentifier(node.expression) && functions.has(node.expression.text)) ||
      (ts.forEachChild(node, (child) => callsOwnFunction(child) || undefined) ?? false));
  /** `table[key] = …` or `table.key = …` on a table of this module, in a loop or not. @param {ts.Statement} statement @returns {boolean} */
  const fillsOwnTable = (statement) => {
    if (ts.isBlock(statement)) return statement.statements.every(fillsOwnTable);
    if (ts.isForOfStatement(statement) || ts.isForInStatement(statement)) return fillsOwnTable(statement.statement);
    if (!ts.isExpressionStatement(statement)) return false;
    const expression = statement.expression;
    if (!ts.isBinaryExpression(expression) || expression.operatorToken.kind !== ts.SyntaxKind.EqualsToken) return false;
    let target = expression.left;
    while (ts.isPropertyAccessExpression(target) || ts.isElementAccessExpression(target)) target = target.expression;
    return target !== expression.left && ts.isIdentifier(target) && own.has(target.text);
  };
  return file.statements.some(
    (statement) =>
      ((ts.isExpressionStatement(statement) ||
        ts.isIfStatement(statement) ||
        ts.isIterationStatement(statement, false) ||
        ts.isTryStatement(statement)) &&
        !fillsOwnTable(statement) &&
        calls(statement)) ||
      readsPageState(statement) ||
      (ts.isVariableStatement(statement) && callsOwnFunction(statement)),
  );
}

/** The relative imports of `source`. @param {string} source */
function relativeImports(source) {
  const file = ts.createSourceFile('module.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  return file.statements.flatMap((statement) =>
    ts.isImportDeclaration(statement) &&
    ts.isStringLiteral(statement.moduleSpecifier) &&
    statement.moduleSpecifier.text.startsWith('.') &&
    !statement.importClause?.isTypeOnly
      ? [statement.moduleSpecifier.text]
      : [],
  );
}

const extensions = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.web.ts', '/index.ts', '/index.tsx'];

/** @param {string} from @param {string} specifier */
function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return extensions.map((extension) => base + extension).find((path) => existsSync(path));
}

// Service set-up (`provideX`, `xServices`) registers what is made on first lookup: it inlines even at some bytes.
const serviceSetUp = /(^|[/\\])(provide_[^/\\]*|[^/\\]*_services)\.ts$/;

/** @type {Map<string, boolean>} */
const decided = new Map();
/** @type {Map<string, boolean>} */
const leading = new Map();

/** @param {string} path @param {string} source @param {(target: string) => boolean} test */
const importsAny = (path, source, test) =>
  relativeImports(source).some((specifier) => {
    const target = resolveImport(path, specifier);
    return target !== undefined && test(target);
  });

/**
 * Whether loading the module at `path` does work, in it or in a module it imports: such a module must load
 * when it did, so every import on the way to it stays eager.
 * @param {string} path
 * @returns {boolean}
 */
function leadsToWorkOnLoad(path) {
  const known = leading.get(path);
  if (known !== undefined) return known;
  // Within an import cycle, what is not known yet adds nothing.
  leading.set(path, false);
  const source = readFileSync(path, 'utf8');
  const leads = doesWorkOnLoad(source) || importsAny(path, source, leadsToWorkOnLoad);
  leading.set(path, leads);
  return leads;
}

/** Whether the module at `path` inlines its imports; read once per export. @param {string} path */
function inlinesItsImports(path) {
  let inlines = decided.get(path);
  if (inlines === undefined) {
    const source = readFileSync(path, 'utf8');
    inlines =
      (serviceSetUp.test(path) || inliningCost(source, path) <= 0) && !importsAny(path, source, leadsToWorkOnLoad);
    decided.set(path, inlines);
  }
  return inlines;
}

module.exports = { doesWorkOnLoad, inliningCost, inlinesItsImports };
