/**
 * Many libraries ship modules that declare everything first and export it in one list at the
 * end (`function a() {}; export { a, b as c };`, or an import passed on: `import { x } from
 * './x'; export { x };`). The web build's unused-export removal cannot drop an export written
 * that way, because the list itself counts as a use. This rewrites such a list into the forms
 * it can drop: the export keyword on the declaration (renamed to the exported name when that
 * name is free), and `export { x } from './x'` for an import passed on. What a module exports,
 * and what each export is, stay the same.
 */
module.exports = function exportsAtDeclarations({ types: t }) {
  /** The top-level statement that declares `binding` alone, ready to take an export keyword. */
  function soleDeclaration(binding) {
    const { path } = binding;
    if (path.isFunctionDeclaration() || path.isClassDeclaration()) {
      return path.parentPath.isProgram() ? path : undefined;
    }
    if (path.isVariableDeclarator() && t.isIdentifier(path.node.id)) {
      const statement = path.parentPath;
      const alone = statement.node.declarations.length === 1;
      return alone && statement.parentPath.isProgram() ? statement : undefined;
    }
    return undefined;
  }

  /** `export { imported as exported } from 'source'` for an import binding, if it has one. */
  function passOn(binding, exported) {
    const { path } = binding;
    const source = path.parentPath?.node.source;
    if (!source) return undefined;
    if (path.isImportSpecifier()) {
      return t.exportNamedDeclaration(
        null,
        [t.exportSpecifier(t.cloneNode(path.node.imported), t.identifier(exported))],
        t.cloneNode(source),
      );
    }
    if (path.isImportDefaultSpecifier()) {
      return t.exportNamedDeclaration(
        null,
        [t.exportSpecifier(t.identifier('default'), t.identifier(exported))],
        t.cloneNode(source),
      );
    }
    return undefined;
  }

  return {
    name: 'exports-at-declarations',
    visitor: {
      Program(program) {
        // Every name the module writes, but for the names its export lists give: a declaration
        // is renamed to its exported name only where that name stands nowhere else.
        const names = new Set();
        program.traverse({
          Identifier(path) {
            if (!(path.parentPath.isExportSpecifier() && path.key === 'exported')) {
              names.add(path.node.name);
            }
          },
        });
        const exportedDeclarations = new Set();
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { node } = statement;
          if (node.source || node.declaration || node.exportKind === 'type') continue;
          const kept = [];
          const added = [];
          for (const specifier of node.specifiers) {
            const local = specifier.local?.name;
            const exported = t.isIdentifier(specifier.exported) ? specifier.exported.name : null;
            const binding = local && exported && program.scope.getBinding(local);
            if (!t.isExportSpecifier(specifier) || !binding || exported === 'default') {
              kept.push(specifier);
              continue;
            }
            if (binding.kind === 'module') {
              const reexport = passOn(binding, exported);
              if (reexport) added.push(reexport);
              else kept.push(specifier);
              continue;
            }
            const declaration = soleDeclaration(binding);
            const nameFree = local === exported || !names.has(exported);
            if (!declaration || exportedDeclarations.has(declaration.node) || !nameFree) {
              kept.push(specifier);
              continue;
            }
            if (local !== exported) {
              program.scope.rename(local, exported);
              names.add(exported);
            }
            exportedDeclarations.add(declaration.node);
            declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
          }
          node.specifiers = kept;
          if (added.length > 0) statement.insertAfter(added);
          if (kept.length === 0) statement.remove();
        }
      },
    },
  };
};
