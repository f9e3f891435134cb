/**
 * What a door runs at load for its own sake: bare imports and statements other than declarations.
 * A door marked free of side effects (see folder-doors.ts) is skipped when nothing takes a name
 * from it, so such a statement there would silently not run.
 */
import ts from 'typescript';

export function statementsThatRun(fileName: string, code: string): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const running: string[] = [];
  for (const s of file.statements) {
    const declares =
      (ts.isImportDeclaration(s) && s.importClause !== undefined) ||
      ts.isExportDeclaration(s) ||
      ts.isVariableStatement(s) ||
      ts.isFunctionDeclaration(s) ||
      ts.isClassDeclaration(s) ||
      ts.isInterfaceDeclaration(s) ||
      ts.isTypeAliasDeclaration(s) ||
      ts.isEnumDeclaration(s);
    if (!declares) running.push(s.getText(file).split('\n')[0]!);
  }
  return running;
}
