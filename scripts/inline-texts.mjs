// Lists the texts written inline in the app's screens, parts and records instead of a texts module
// (`*Texts.ts`): string literals, template texts and JSX text that read as words (a space between words,
// a capital followed by small letters, a letter outside ASCII, or a number with a word). Code strings
// (test ids, style values, paths, ids, comparisons) do not match; neither does a lower-case single word,
// so the count is a lower bound. `node scripts/inline-texts.mjs [--all] [--list]`: by default the .tsx
// files outside src/platform/ and the files of src/records/; `--all` every non-test file of src/;
// `--list` prints each text with its place.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const root = new URL('..', import.meta.url).pathname;
const args = new Set(process.argv.slice(2));

/** Props and arguments whose values are code, never shown. */
const codeNames = new Set([
  'testID',
  'nativeID',
  'key',
  'id',
  'accessibilityRole',
  'role',
  'font',
  'fontFamily',
  'keyboardType',
  'autoCapitalize',
  'autoComplete',
  'textContentType',
  'returnKeyType',
  'resizeMode',
  'pointerEvents',
  'color',
]);

function isTextsModule(path) {
  return /Texts\.ts$/.test(path);
}

function wanted(path) {
  if (!/\.tsx?$/.test(path) || /\.test\.tsx?$/.test(path) || /\.d\.ts$/.test(path)) return false;
  if (path.startsWith('src/testing/') || path.includes('__mocks__') || isTextsModule(path)) return false;
  if (args.has('--all')) return true;
  if (path.startsWith('src/records/')) return true;
  return path.endsWith('.tsx') && !path.startsWith('src/platform/');
}

function files(folder) {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    return entry.isDirectory() ? files(path) : [path];
  });
}

/** Whether a piece of text reads as words rather than code. */
function readsAsWords(text) {
  const trimmed = text.trim();
  if (!/\p{L}/u.test(trimmed)) return false;
  if (/^(\.{0,2}\/|https?:|mailto:|tel:|data:|brenvik\.)/.test(trimmed)) return false;
  // Date formats (YYYY-MM-DD HH:mm:ss) and identifiers (LoginScreen, NotAuthenticated, area(…)).
  if (/^[YMDdHhmsSAaZ\-/:. ,]+$/.test(trimmed)) return false;
  if (!/\s/.test(trimmed) && /^\p{Lu}\p{Ll}+\p{Lu}|[(_=[\]{}]/u.test(trimmed)) return false;
  return (
    /\p{L}[,.:;!?]?\s+[(]?\p{L}/u.test(trimmed) ||
    /^\p{Lu}-?\p{Ll}/u.test(trimmed) ||
    /[^\x00-\x7f]/.test(trimmed) ||
    // A number and its unit or word ("0 kcal", "0 minuten"), the number standing for a placeholder.
    /\d\s+\p{L}{2,}|\p{L}{2,}\s+\d/u.test(trimmed)
  );
}

function codeContext(node) {
  const parent = node.parent;
  if (
    ts.isImportDeclaration(parent) ||
    ts.isExportDeclaration(parent) ||
    ts.isExternalModuleReference(parent)
  )
    return true;
  if (ts.isLiteralTypeNode(parent)) return true;
  if (ts.isPropertyAssignment(parent) && parent.name === node) return true;
  // An enumeration's value that repeats its name (`Unknown: 'Unknown'`).
  if (
    ts.isPropertyAssignment(parent) &&
    'text' in node &&
    parent.name.getText().toLowerCase() === node.text.toLowerCase()
  )
    return true;
  if (ts.isElementAccessExpression(parent)) return true;
  if (ts.isCallExpression(parent)) {
    const callee = parent.expression.getText();
    if (/^(require|import|jest\.mock|debugLog|console\.\w+)$/.test(callee)) return true;
  }
  if (ts.isBinaryExpression(parent) && /^(===|!==|==|!=)$/.test(parent.operatorToken.getText())) return true;
  if (ts.isCaseClause(parent)) return true;
  const attribute = ts.isJsxExpression(parent) ? parent.parent : parent;
  if (ts.isJsxAttribute(attribute) && codeNames.has(attribute.name.getText())) return true;
  if (ts.isPropertyAssignment(parent) && codeNames.has(parent.name.getText())) return true;
  return false;
}

function textsOf(path) {
  const source = ts.createSourceFile(
    path,
    readFileSync(join(root, path), 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found = [];
  const add = (node, text) => {
    if (!readsAsWords(text)) return;
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    found.push({ path, line: line + 1, text: text.trim().replace(/\s+/g, ' ') });
  };
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!codeContext(node)) add(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      if (!codeContext(node)) {
        const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
        // A placeholder stands as a number: "${n} kcal" reads as "0 kcal", "${id}-header" as "0-header".
        add(node, parts.join('0'));
      }
    } else if (ts.isJsxText(node)) {
      add(node, node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const texts = [...files('src')]
  .map((path) => relative(root, join(root, path)))
  .filter(wanted)
  .sort()
  .flatMap(textsOf);

if (args.has('--list')) for (const { path, line, text } of texts) console.log(`${path}:${line}  ${text}`);
const byFolder = new Map();
for (const { path } of texts) {
  const folder = path.split('/').slice(0, 2).join('/');
  byFolder.set(folder, (byFolder.get(folder) ?? 0) + 1);
}
for (const [folder, count] of [...byFolder].sort()) console.log(`${folder}: ${count}`);
console.log(`inline texts: ${texts.length}`);
