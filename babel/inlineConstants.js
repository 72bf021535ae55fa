/**
 * Writes the app's named constants in as the values they name: `colors.primaryColor`,
 * `spacing.md`, `fontSizes.lg`, `Routes.Home`, `STORAGE_KEYS.email`. The minifier cannot see
 * through a module's export, so without this every use ships the lookup (`c.colors.primaryColor`,
 * three times the length of '#193F71'). Only reads of a known entry through a binding imported
 * from one of these modules change; anything else keeps the object.
 */
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const SRC = path.join(__dirname, '..', 'src');
const THEME = path.join(SRC, 'theme');
const THEME_FILES = ['colors.ts', 'spacing.ts', 'typography.ts'].map((file) =>
  path.join(THEME, file),
);
const TABLE_FILES = [
  ...THEME_FILES,
  path.join(SRC, 'navigation', 'routes.ts'),
  path.join(SRC, 'platform', 'storage', 'keys.ts'),
];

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
function readTables(file) {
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
        // A value worked out at run time cannot be written in at build time.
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
  const theme = {};
  for (const file of TABLE_FILES) {
    const tables = readTables(file);
    modules.set(file.replace(/\.ts$/, ''), tables);
    if (THEME_FILES.includes(file)) Object.assign(theme, tables);
  }
  // The theme's index re-exports its tokens.
  modules.set(path.join(THEME, 'index'), theme);
  return modules;
}

/** What the build's cache must change with: the values the output carries. */
function constantsKey() {
  return TABLE_FILES.map((file) => fs.readFileSync(file, 'utf8')).join('\0');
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

function inlineConstants({ types: t }) {
  const modules = loadModules();

  /** The table a binding names: imported from a table's module, or the table's own file's. */
  function tableOf(binding, filename) {
    if (!binding) return undefined;
    if (binding.kind === 'module' && binding.path.isImportSpecifier()) {
      const target = resolved(binding.path.parent.source.value, filename);
      const imported = binding.path.node.imported;
      return target && modules.get(target)?.[imported.name ?? imported.value];
    }
    // `TAB_LABELS = [Routes.Home, …]` beside `Routes`: without this the table would stay.
    const own = filename && modules.get(filename.replace(/\.ts$/, ''));
    const atTop = binding.kind === 'const' && binding.scope.path.isProgram();
    return own && atTop ? own[binding.identifier.name] : undefined;
  }
  return {
    name: 'inline-constants',
    pre() {
      this.written = new Map();
    },
    visitor: {
      Program: {
        // An import all of whose reads were written in goes, so the table's module can too.
        exit() {
          for (const [binding, count] of this.written) {
            if (!binding.path.isImportSpecifier() || count < binding.references) continue;
            const declaration = binding.path.parentPath;
            binding.path.remove();
            if (declaration.node.specifiers.length === 0) declaration.remove();
          }
        },
      },
      MemberExpression(memberPath, state) {
        const { node } = memberPath;
        if (node.computed || node.object.type !== 'Identifier') return;
        if (node.property.type !== 'Identifier') return;
        const parent = memberPath.parentPath;
        if (parent.isAssignmentExpression({ left: node }) || parent.isUpdateExpression()) return;
        if (parent.isUnaryExpression({ operator: 'delete' })) return;
        const binding = memberPath.scope.getBinding(node.object.name);
        const table = tableOf(binding, state.filename);
        if (!table || !Object.prototype.hasOwnProperty.call(table, node.property.name)) return;
        memberPath.replaceWith(t.valueToNode(table[node.property.name]));
        this.written.set(binding, (this.written.get(binding) ?? 0) + 1);
      },
    },
  };
}

module.exports = inlineConstants;
module.exports.constantsKey = constantsKey;
module.exports.readTables = readTables;
