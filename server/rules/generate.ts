// Writes the rule table (table.ts) as the hosted project's security rules, in the rules language
// of its document database and file store. `npm run rules` saves the results at the project root.
import { DOCUMENT_RULES, FILE_RULES, type Access, type FieldRule, type Form, type Rule } from './table';

const HEADER = '// Generated from server/rules/table.ts by `npm run rules`: change the table, not this file.';

/**
 * Copied into both generated files. isAdmin and isOwner test signedIn() first, so the fields of
 * request.auth are not read when it is null.
 */
const FUNCTIONS = [
  'function signedIn() {',
  '  return request.auth != null;',
  '}',
  '// The admin custom claim, set on an account with the Admin SDK.',
  'function isAdmin() {',
  '  return signedIn() && request.auth.token.admin == true;',
  '}',
  'function isOwner(uid) {',
  '  return signedIn() && request.auth.uid == uid;',
  '}',
];

/**
 * A field that is absent passes each of these, so they limit what is sent without requiring it.
 * Null fails textFits, because null is not a string.
 */
const FORM_FUNCTIONS = [
  'function textFits(data, field, max) {',
  '  return !(field in data) || (data[field] is string && data[field].size() <= max);',
  '}',
  'function textOrNullFits(data, field, max) {',
  '  return !(field in data) || data[field] == null || (data[field] is string && data[field].size() <= max);',
  '}',
  'function timestampFits(data, field) {',
  '  return !(field in data) || data[field] is timestamp;',
  '}',
];

/**
 * The owner case relies on the match binding a variable called uid, which the generated
 * isOwner(uid) reads; without that segment generation stops with an error.
 */
function condition(access: Access, rule: Rule): string {
  if (access === 'signedIn') return 'signedIn()';
  if (access === 'admin') return 'isAdmin()';
  if (!/\{uid\}/.test(rule.match)) throw new Error(`${rule.match}: an owner rule needs a {uid} segment`);
  return 'isOwner(uid)';
}

/**
 * A speciesName field with a text limit of 100 becomes textFits(request.resource.data,
 * 'speciesName', 100).
 */
function fieldCheck(name: string, field: FieldRule): string {
  const data = 'request.resource.data';
  if (field === 'timestamp') return `timestampFits(${data}, '${name}')`;
  return `${field.orNull ? 'textOrNullFits' : 'textFits'}(${data}, '${name}', ${field.text})`;
}

/**
 * The parts are joined with && by ruleBlock. hasOnly refuses extra fields, and the checks after it
 * cover each field the form lists.
 */
function formCondition(form: Form): string[] {
  const names = Object.keys(form);
  return [
    'signedIn()',
    'request.resource.data.userId == request.auth.uid',
    `request.resource.data.keys().hasOnly([${names.map((n) => `'${n}'`).join(', ')}])`,
    ...names.map((n) => fieldCheck(n, form[n]!)),
  ];
}

function ruleBlock(rule: Rule): string[] {
  const lines = [`match /${rule.match} {`];
  if (rule.read) lines.push(`  allow read: if ${condition(rule.read, rule)};`);
  if (rule.write) lines.push(`  allow write: if ${condition(rule.write, rule)};`);
  if (rule.create) {
    const [first, ...rest] = formCondition(rule.create);
    // Only the last condition gets the semicolon. There is one to carry it even for an empty form,
    // since formCondition returns at least three.
    lines.push(`  allow create: if ${first}`, ...rest.map((c, i) => `    && ${c}${i === rest.length - 1 ? ';' : ''}`));
  }
  lines.push('}');
  return lines;
}

function rulesFile(service: string, root: string, rules: readonly Rule[]): string {
  // The form helpers are added only if some rule has a create form.
  const body = [...FUNCTIONS, ...(rules.some((r) => r.create) ? FORM_FUNCTIONS : []), ...rules.flatMap((r) => ['', ...ruleBlock(r)])];
  return [
    "rules_version = '2';",
    '',
    HEADER,
    '// Deny by default: whatever no match below allows is refused.',
    `service ${service} {`,
    `  match ${root} {`,
    ...body.map((line) => (line ? `    ${line}` : '')),
    '  }',
    '}',
    '',
  ].join('\n');
}

export function firestoreRules(): string {
  return rulesFile('cloud.firestore', '/databases/{database}/documents', DOCUMENT_RULES);
}

export function storageRules(): string {
  return rulesFile('firebase.storage', '/b/{bucket}/o', FILE_RULES);
}
