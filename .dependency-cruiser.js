// @ts-check
// Which folder may import which, checked on resolved module paths: static imports, re-exports, lazy `import()` and
// type-only imports alike. An arrow that matches no row of `allowed` fails `npm run lint`; so does any circle.
// Arrows that are wrong but still in the tree are listed in .dependency-cruiser-known-violations.json: a known one
// is passed over, a new one fails. Mend one, then `npm run lint:deps -- --baseline --baseline-mode shrink-only` takes
// it off the list (and adds nothing to it).
//
// Layers, from the top:
//   src/main*.ts            → the shell
//   src/app/ (the shell)    → pages, services, environments
//   src/pages/<screen>/     → its own folder, pages/shared/, services, environments, and AppConfig alone of the shell
//   src/services/*.ts       → the services beside them and every services folder below
//   src/services/platform/  → models, text, log, environments, and of http/ the address builder and endpoint table
//   src/services/http/      → models, text, log, environments
//   src/services/text/      → models
//   src/services/log/       → nothing (the debug log)
//   src/services/models/    → nothing but models
//   src/environments/       → nothing but environments
// Test code (src/testing/, *.spec.ts, src/test-setup.ts) may import anything under src/ and Node's own modules;
// nothing that ships imports test code. The demo server imports, of the app, only the slug rule it shares on purpose
// (so its picture names and gallery keys are the app's); inside it:
//   server/src/app.ts       → the seed (a new database is seeded at start)
//   server/seed/            → server/seed/, server/src/ but the start and the routes
//   server/src/             → server/src/ and the demo content (server/seed/data.ts, which imports nothing)
//   server/test/, bench/    → all of server/

/** Test code: never shipped, so it may reach what it tests. */
const TEST_CODE = '^src/testing/|\\.spec\\.ts$|^src/test-setup\\.ts$';
/** What no circle may go through: test code (never shipped) and the server's tests. */
const NOT_SHIPPED = `${TEST_CODE}|^server/test/`;
/** The shell's one piece that screens may read: the navigation state and settings holder. */
const APP_CONFIG = '^src/app/app-config\\.ts$';
/** The demo content: data only, read by the seed, the server's pictures and the specs. */
const SEED_DATA = '^server/seed/data\\.ts$';
/** The screens whose forms (pages or dialogs) are built from the shared donation form models and bodies. */
const FORM_SCREENS = '^src/pages/(donatecustom|donatehafizsponsorship|donatesacrifice|donatetypes)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circle',
      comment:
        'The modules that ship, and the demo server’s, import each other in no circle, type-only imports included ' +
        '(test code may close a loop: it is never part of what ships).',
      severity: 'error',
      from: { path: '^(src|server)/', pathNot: NOT_SHIPPED },
      to: { circular: true, viaOnly: { pathNot: NOT_SHIPPED } },
    },
  ],
  allowed: [
    {
      comment: 'Every module may use npm packages (the builds and the type checks decide which fit where).',
      from: {},
      to: { path: '(^|/)node_modules/' },
    },
    {
      comment: 'The entry files start the shell.',
      from: { path: '^src/main(\\.web)?\\.ts$' },
      to: { path: '^src/app/' },
    },
    {
      comment: 'The shell (root, route table, tabs, side menu, push alerts, toolkit copies) wires everything up.',
      from: { path: '^src/app/' },
      to: { path: '^src/(app|pages|services|environments)/' },
    },
    {
      comment: 'A screen uses the files of its own folder, its dialogs among them.',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/$1/' },
    },
    {
      comment: 'Screens share their pieces through pages/shared/, never through another screen’s folder.',
      from: { path: '^src/pages/' },
      to: { path: '^src/pages/shared/' },
    },
    {
      comment: 'Screens read data through the services and the build settings.',
      from: { path: '^src/pages/' },
      to: { path: '^src/(services|environments)/' },
    },
    {
      comment: 'Screens read and write the navigation state in AppConfig, and nothing else of the shell.',
      from: { path: '^src/pages/' },
      to: { path: APP_CONFIG },
    },
    {
      comment: 'The donation form screens and the donation types screen’s dialogs are built on the shared forms.',
      from: { path: FORM_SCREENS },
      to: { path: '^src/pages/donation-forms/' },
    },
    {
      comment: 'The member’s donation details open their dialog, the certificate (a folder of its own).',
      from: { path: '^src/pages/userdonatedetails/' },
      to: { path: '^src/pages/certificatemodal/' },
    },
    {
      comment: 'The services use each other and every services folder below them, and the build settings.',
      from: { path: '^src/services/[^/]+$' },
      to: { path: ['^src/services/', '^src/environments/'] },
    },
    {
      comment:
        'The platform adapters build addresses through the one address builder and the endpoint table (they never ' +
        'call the server) and write to the debug log.',
      from: { path: '^src/services/platform/' },
      to: {
        path: [
          '^src/services/(platform|models|text|log)/',
          '^src/services/http/(address|endpoints)\\.ts$',
          '^src/environments/',
        ],
      },
    },
    {
      comment:
        'The two clients, the address builder and the endpoint table read records, text rules and settings, and ' +
        'may write to the debug log.',
      from: { path: '^src/services/http/' },
      to: { path: ['^src/services/(http|models|text|log)/', '^src/environments/'] },
    },
    {
      comment: 'The pure text rules (slug, phone number, dates, links, progress) may read the records they format.',
      from: { path: '^src/services/text/' },
      to: { path: '^src/services/(text|models)/' },
    },
    {
      comment: 'Records are plain interfaces and their readers.',
      from: { path: '^src/services/models/' },
      to: { path: '^src/services/models/' },
    },
    {
      comment:
        'The build settings, with the live/test switch the shell and the services share, read nothing but each other.',
      from: { path: '^src/environments/' },
      to: { path: '^src/environments/' },
    },
    {
      comment:
        'Test code may import what it tests, the fakes beside it, the demo data it checks screens against and the ' +
        'native settings it reads; never the demo server’s code.',
      from: { path: TEST_CODE },
      to: { path: ['^src/', SEED_DATA, '^capacitor\\.config\\.ts$'] },
    },
    {
      comment: 'Test code may use Node’s own modules (it runs in Node, never in the app).',
      from: { path: TEST_CODE },
      to: { dependencyTypes: ['core'] },
    },
    {
      comment:
        'The demo server’s code uses its own modules and the demo content, of which it draws the pictures and takes ' +
        'the member projects’ template.',
      from: { path: '^server/src/' },
      to: { path: ['^server/src/', SEED_DATA] },
    },
    {
      comment: 'The start seeds a new database; the database layer knows nothing of the seed.',
      from: { path: '^server/src/app\\.ts$' },
      to: { path: '^server/seed/seed\\.ts$' },
    },
    {
      comment:
        'The seed writes the demo content through the server’s own write helpers, below the start and the routes.',
      from: { path: '^server/seed/', pathNot: SEED_DATA },
      to: { path: '^server/(src|seed)/', pathNot: '^server/src/(app|main)\\.ts$|^server/src/routes/' },
    },
    {
      comment: 'The server’s tests and benchmark may reach all of it.',
      from: { path: '^server/(test|bench)/' },
      to: { path: '^server/' },
    },
    {
      comment: 'The demo server runs in Node.',
      from: { path: '^server/' },
      to: { dependencyTypes: ['core'] },
    },
    {
      comment: 'The demo server shares the app’s slug rule on purpose: its gallery keys are the ones the app asks for.',
      from: { path: '^server/' },
      to: { path: '^src/services/text/slugify\\.ts$' },
    },
  ],
  allowedSeverity: 'error',
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    exclude: { path: '\\.d\\.ts$' },
    // Keeps type-only imports as arrows (marked "type-only"), so a wrong type import is caught too.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
