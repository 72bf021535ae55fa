/**
 * Writes `colors.primaryColor`, `spacing.md` and `fontSizes.lg` as the values they name. The
 * minifier cannot see through a module's export, so without this every use ships the lookup
 * (`c.colors.primaryColor`, three times the length of '#193F71'). Only reads of a known token
 * through a binding imported from the theme change; anything else keeps the object.
 */
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const SRC = path.join(__dirname, '..', 'src');
const THEME = path.join(SRC, 'theme');
const TOKEN_FILES = ['colors.ts', 'spacing.ts', 'typography.ts'].map((file) =>
  path.join(THEME, file),
);

/** `export const name = {...}`, `{...} as const` or `Object.freeze({...} as const)`. */
function objectOf(init) {
  let node = init;
  for (;;) {
    if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') {
      node = node.expression;
    } else if (
      node.type === 'CallExpression' &&
      node.callee.type === 'MemberExpression' &&
      node.callee.object.name === 'Object' &&
      node.callee.property.name === 'freeze' &&
      node.arguments.length === 1
    ) {
      node = node.arguments[0];
    } else {
      return node.type === 'ObjectExpression' ? node : undefined;
    }
  }
}

/** Every exported object of plain strings and numbers in `file`, by its export name. */
function readTokens(file) {
  const source = fs.readFileSync(file, 'utf8');
  const program = parse(source, { sourceType: 'module', plugins: ['typescript'] }).program;
  const tables = {};
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration') continue;
    const declaration = statement.declaration;
    if (!declaration || declaration.type !== 'VariableDeclaration') continue;
    for (const declarator of declaration.declarations) {
      const object = declarator.init && objectOf(declarator.init);
      if (!object) continue;
      const table = {};
      for (const property of object.properties) {
        const key = property.key;
        const value = property.value;
        const name = key && (key.type === 'Identifier' ? key.name : key.value);
        const literal =
          property.type === 'ObjectProperty' &&
          !property.computed &&
          (value.type === 'StringLiteral' || value.type === 'NumericLiteral');
        // A token worked out at run time cannot be written in at build time.
        if (!literal) {
          throw new Error(
            `${path.relative(SRC, file)}: ${declarator.id.name}.${name} is not a literal`,
          );
        }
        table[name] = value.value;
      }
      tables[declarator.id.name] = table;
    }
  }
  return tables;
}

/** Module path without extension → export name → token → value. */
function loadModules() {
  const modules = new Map();
  const all = {};
  for (const file of TOKEN_FILES) {
    const tables = readTokens(file);
    modules.set(file.replace(/\.ts$/, ''), tables);
    Object.assign(all, tables);
  }
  // The theme's index re-exports each of them.
  modules.set(path.join(THEME, 'index'), all);
  return modules;
}

/** What the build's cache must change with: the values the output carries. */
function tokensKey() {
  return TOKEN_FILES.map((file) => fs.readFileSync(file, 'utf8')).join('\0');
}

function resolved(source, filename) {
  let target;
  if (source.startsWith('@/')) target = path.join(SRC, source.slice(2));
  else if (source.startsWith('.') && filename)
    target = path.resolve(path.dirname(filename), source);
  else return undefined;
  target = target.replace(/\.(ts|tsx|js)$/, '');
  return target === THEME ? path.join(THEME, 'index') : target;
}

function inlineThemeTokens({ types: t }) {
  const modules = loadModules();
  return {
    name: 'inline-theme-tokens',
    visitor: {
      MemberExpression(memberPath, state) {
        const { node } = memberPath;
        if (node.computed || node.object.type !== 'Identifier') return;
        if (node.property.type !== 'Identifier') return;
        const binding = memberPath.scope.getBinding(node.object.name);
        if (!binding || binding.kind !== 'module' || !binding.path.isImportSpecifier()) return;
        const parent = memberPath.parentPath;
        if (parent.isAssignmentExpression({ left: node }) || parent.isUpdateExpression()) return;
        if (parent.isUnaryExpression({ operator: 'delete' })) return;
        const target = resolved(binding.path.parent.source.value, state.filename);
        const tables = target && modules.get(target);
        const imported = binding.path.node.imported;
        const table = tables && tables[imported.name ?? imported.value];
        if (!table || !Object.prototype.hasOwnProperty.call(table, node.property.name)) return;
        memberPath.replaceWith(t.valueToNode(table[node.property.name]));
      },
    },
  };
}

module.exports = inlineThemeTokens;
module.exports.tokensKey = tokensKey;
module.exports.readTokens = readTokens;
