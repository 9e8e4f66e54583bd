// Import circles among the app's and the demo server's own modules, static imports and lazy `import()` alike
// (the route table's loaders included). Prints each circle and exits 1 when there is one.
//   node scripts/import-cycles.mjs [folder …]   (default: src server)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const roots = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['src', 'server'];
// Test code may reach anywhere; only what ships (and the server's own modules) must form no circle.
const skipped = (file) => /\.(spec|test)\.ts$|\.d\.ts$|(^|\/)(testing|test)\//.test(file);

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return path.endsWith('.ts') && !skipped(path) ? [resolve(path)] : [];
  });
}

/** The relative modules a file imports, exports from or loads lazily, resolved to files. */
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      // Type-only imports vanish from the built code.
      if (!(node.importClause?.isTypeOnly || node.isTypeOnly)) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) specifiers.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => resolve(dirname(file), specifier))
    .map((base) =>
      [`${base}.ts`, join(base, 'index.ts'), base].find((path) => existsSync(path) && statSync(path).isFile()),
    )
    .filter((path) => path !== undefined && !skipped(path));
}

/** Strongly connected components (Tarjan): every one with more than one module, or a module importing itself. */
function circles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component.reverse());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return found;
}

const graph = new Map(roots.flatMap(sourceFiles).map((file) => [file, importsOf(file)]));
const found = circles(graph);
for (const component of found) {
  console.error(`import circle: ${component.map((file) => relative(process.cwd(), file)).join(' → ')}`);
}
console.log(`${graph.size} modules, ${found.length} import circle${found.length === 1 ? '' : 's'}`);
process.exit(found.length > 0 ? 1 : 0);
