// Writes the static HTML documents the app bundles: the privacy policy shown
// from the dashboard, and the two error pages the in-app web views fall back
// to when a page cannot be loaded.
//
// Usage: node tools/make-documents.mjs
//
// The pages are self-contained (inline CSS, no scripts, no external fonts or
// images) because they must render offline inside a web view, and the error
// pages in particular are shown exactly when the network is unavailable. Each
// carries a content security policy that admits only its own inline style.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { withDocumentPolicy } from './document-policy.mjs';
import { termsOfUseBody } from './terms-of-use.mjs';
import { activityOfKind, instanceDir, readInstance, selectedInstanceName } from './instance.mjs';

/**
 * The root is found from this module's own place, one folder above tools/, so the command writes
 * to the same files whichever directory it is started from.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Root for the entries of the documents table that don't set own; nothing of the instance's is
 * written below it.
 */
const publicDir = path.join(repoRoot, 'public');

const INSTANCE_NAME = selectedInstanceName();
/**
 * The instance is read while the module loads, because the constants below and the exported table
 * are built from it. Importing this module therefore already needs a readable instance, even if
 * makeDocuments is never called.
 */
const INSTANCE = readInstance(INSTANCE_NAME);
const APP = INSTANCE.appName;
const PUBLISHER = INSTANCE.publisher.name;
const EMAIL = INSTANCE.publisher.email;
const WEBSITE = INSTANCE.publisher.website;
const EFFECTIVE = '1 December 2026';

// Links of the builder's scheme open the app's own pages: "quorvelV3://" + an activity's route
// without its "/", then optionally a further file of that activity's folder.
const DEEP_LINK = 'quorvelV3://';
// The policy is the instance's web page activity, which it opens from its first page.
const policyPage = activityOfKind(INSTANCE, 'CustomPageActivityConfig');
// Stops at load, before any file is written. Everything below reads route and pagePath from this
// activity, so past this line it can be used without further checks.
if (!policyPage) throw new Error(`instances/${INSTANCE_NAME} has no web page activity to hold its privacy policy.`);
/**
 * The link prefix already ends in slashes, so the route's leading one is dropped: "/privacy"
 * becomes "privacy". This relies on the route starting with "/", as slice removes the first
 * character whatever it is.
 */
const PRIVACY_SEGMENT = policyPage.route.slice(1);
/**
 * Target of the policy's closing link back to the sounds, cut the same way from the home route.
 */
const DASHBOARD_SEGMENT = INSTANCE.homeRoute.slice(1);
/**
 * Used twice: in the policy's link to the terms and as the name the terms are written under.
 * Keeping both on this constant is what stops the link from pointing at a file that isn't there.
 */
const TERMS_FILE = 'terms-of-use.html';

/**
 * Puts the parts into one HTML skeleton and hands the finished text to withDocumentPolicy, so
 * style and body must be complete by then. Title, style and body go in exactly as given, apart
 * from trimmed ends, so callers pass text that is already valid HTML, with a character such as &
 * written as an entity.
 */
function page({ title, lang = 'en', style, body }) {
  return withDocumentPolicy(`<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
${style.trim()}
</style>
</head>
<body>
${body.trim()}
</body>
</html>
`);
}

/**
 * Shared by the privacy policy and the terms of use, so a change here alters both. It declares a
 * light scheme only, since its colours are fixed and have no dark variant, unlike those of the
 * error pages.
 */
const policyStyle = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body {
  margin: 0;
  background: #f7f7f9;
  color: #1f2328;
  font: 16px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
main { max-width: 720px; margin: 0 auto; padding: 24px 18px 48px; }
h1 { font-size: 1.6em; line-height: 1.25; margin: 0 0 4px; }
h2 { font-size: 1.15em; margin: 28px 0 8px; color: #111418; }
p, ul { margin: 0 0 12px; }
ul { padding-left: 22px; }
li { margin-bottom: 6px; }
.meta { color: #57606a; font-size: 0.95em; margin-bottom: 20px; }
.box {
  background: #ffffff;
  border: 1px solid #e1e4e8;
  border-radius: 10px;
  padding: 14px 16px;
  margin: 16px 0;
}
a { color: #0b5cad; word-break: break-word; }
footer { margin-top: 36px; padding-top: 16px; border-top: 1px solid #e1e4e8; color: #57606a; font-size: 0.95em; }
`;

function privacyPolicy() {
  return page({
    title: `Privacy Policy – ${APP}`,
    style: policyStyle,
    body: `
<main>
<h1>Privacy Policy</h1>
<p class="meta">${APP} for Android · ${PUBLISHER}<br>Effective date: ${EFFECTIVE}</p>

<div class="box">
<p><strong>In short:</strong> ${APP} does not ask you to create an account and we do not collect or store any personal data on our own servers. All sounds are included in the app. The app shows ads and uses a few third-party services (advertising, analytics, crash reporting and usage statistics) which may collect limited device and usage information as described below.</p>
</div>

<h2>1. Who we are</h2>
<p>${APP} (the “app”) is published by ${PUBLISHER} (“we”, “us”, “our”). We are responsible for this app and for this privacy policy, which is part of our <a href="${DEEP_LINK}${PRIVACY_SEGMENT}/${TERMS_FILE}">Terms of Use</a>. If you have any question about your privacy, you can reach us using the contact details at the end of this page.</p>

<h2>2. Information the app itself collects</h2>
<p>The app is a sound board. Every sound is bundled inside the app, so playing a sound does not send anything over the internet.</p>
<ul>
<li>We do not ask for your name, e-mail address, phone number, contacts, photos or location.</li>
<li>We do not run our own servers that receive data from the app, and we do not store any personal data about you.</li>
<li>Your settings (for example favourite sounds or volume) are saved only on your device and are removed when you uninstall the app.</li>
</ul>

<h2>3. Third-party services used in the app</h2>
<p>To keep the app free and to keep it working well, the app includes services provided by other companies. These providers act under their own privacy policies and may collect information directly from your device. They do not receive anything from us beyond what is needed for the service.</p>
<ul>
<li><strong>Advertising.</strong> An ad network shows banner ads and, from time to time, full-screen (interstitial) ads. To choose and measure ads, it may collect your device's advertising identifier, IP address, device model, operating system version, language, app version and information about the ads you see and tap. Where the law requires it (for example in the European Economic Area, the United Kingdom and Switzerland), a consent form is shown before personalised ads are used, and you can choose to see only non-personalised ads. You can change your choice later from the app's settings where this option is offered.</li>
<li><strong>Analytics.</strong> An analytics service records anonymous usage events, such as which screens are opened and which features are used, together with general device information. We use this only in aggregated form to understand how the app is used and to improve it.</li>
<li><strong>Crash reporting.</strong> If the app stops unexpectedly, a crash-reporting service collects a technical report (device model, operating system version, app version and the state of the app at the time of the crash). These reports help us find and fix bugs and do not contain the content of your device.</li>
<li><strong>App statistics.</strong> The tool we used to build the app includes a statistics service that counts app launches and ad impressions. It helps us see how often the app is opened and how ads perform. It counts events; it is not used to identify you.</li>
</ul>

<h2>4. Advertising identifier and how to opt out</h2>
<p>Android gives every device an advertising identifier: a resettable ID used for advertising and analytics. It is not your phone number or your device's serial number. You are in control of it:</p>
<ul>
<li>To reset it, open your device's <strong>Settings</strong>, go to <strong>Privacy</strong> and then <strong>Ads</strong>, and choose <strong>Reset advertising ID</strong>.</li>
<li>To stop apps from using it for personalised ads, choose <strong>Delete advertising ID</strong> (or, on older Android versions, turn on <strong>Opt out of Ads Personalisation</strong>) on the same screen.</li>
</ul>
<p>After you opt out you will still see ads, but they will be less related to your interests. Menu names can differ slightly between device makers and Android versions.</p>

<h2>5. Permissions</h2>
<p>The app only asks for access to your device's storage, or for permission to change system settings, when you choose to set a sound as your <strong>ringtone</strong>, <strong>notification sound</strong> or <strong>alarm</strong>. This is needed to save the sound file on your device and register it with the system. The permission is not used for anything else: the app does not read your files, photos or other media. If you never use this feature, the permission is never requested. The app also uses internet access, which is required to show ads and for the services described above.</p>

<h2>6. Children's privacy</h2>
<p>The app is meant for a general audience and is not directed at children under the age of 13 (or the minimum age in your country). We do not knowingly collect personal information from children. Where the app may be used by children, we ask the advertising provider to treat requests accordingly and to show only non-personalised, age-appropriate ads. If you are a parent or guardian and believe your child has provided personal information through the app, please contact us and we will help to have it deleted.</p>

<h2>7. Data retention</h2>
<p>Because we do not store personal data ourselves, there is nothing for us to keep. Information collected by the third-party services is kept by those providers for as long as they need it for the purposes described above, according to their own retention rules; aggregated statistics that no longer identify anyone may be kept longer. Data saved on your device stays there until you clear the app's data or uninstall the app.</p>

<h2>8. Your rights</h2>
<p>Depending on where you live (for example under European data protection law or California privacy law), you have rights over your personal information. In plain words, you can:</p>
<ul>
<li>ask what personal information is held about you and get a copy of it;</li>
<li>ask for wrong information to be corrected, or for your information to be deleted;</li>
<li>object to, or ask to limit, the use of your information, including for personalised advertising;</li>
<li>withdraw a consent you have given, at any time, without affecting what happened before;</li>
<li>opt out of the “sale” or “sharing” of personal information for targeted advertising;</li>
<li>complain to your local data protection authority.</li>
</ul>
<p>We will never treat you differently for using these rights. Since we do not hold data about you ourselves, many requests are best handled through your device settings (see section 4) or directly with the service providers; if you contact us, we will help you with that.</p>

<h2>9. Security</h2>
<p>The app does not send your personal data to us, which is the simplest way to protect it. The third-party services use encrypted connections to transfer data. No method of storage or transfer is completely secure, but we choose reputable providers and keep the app up to date.</p>

<h2>10. Changes to this policy</h2>
<p>We may update this policy when the app or the services in it change. The new version will be published in the app and on our web site with a new effective date. If the changes are significant, we will let you know in the app. By continuing to use the app after an update, you accept the revised policy.</p>

<h2>11. Contact us</h2>
<p>If you have questions about this privacy policy or want to use your rights, please write to us. We answer every message.</p>
<ul>
<li>E-mail: <a href="mailto:${EMAIL}">${EMAIL}</a></li>
<li>Web site: <a href="${WEBSITE}">${WEBSITE.replace('https://', '')}</a></li>
</ul>

<footer>
<p><a href="${DEEP_LINK}${DASHBOARD_SEGMENT}">Back to the sounds</a></p>
<p>© ${EFFECTIVE.slice(-4)} ${PUBLISHER}. ${APP} is a product of ${PUBLISHER}.</p>
</footer>
</main>
`,
  });
}

// Shared look for the two error pages: neutral and centred, with a dark
// variant because the web view follows the system theme.
const errorStyle = `
:root { color-scheme: light dark; }
* { box-sizing: border-box; }
html, body { height: 100%; }
body {
  margin: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  background: #f2f2f4;
  color: #202124;
  font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  text-align: center;
}
main { max-width: 420px; padding: 32px 24px; }
.icon {
  width: 72px; height: 72px; margin: 0 auto 20px;
  border-radius: 50%;
  background: #e0e0e6;
  color: #5f6368;
  font-size: 40px; font-weight: 700; line-height: 72px;
}
h1 { font-size: 1.35em; margin: 0 0 10px; }
p { margin: 0; color: #5f6368; }
@media (prefers-color-scheme: dark) {
  body { background: #1e1f22; color: #e8eaed; }
  .icon { background: #2d2f33; color: #bdc1c6; }
  p { color: #bdc1c6; }
}
`;

/**
 * The heading serves as both the document title and the visible h1. The exclamation mark is
 * decoration, hidden from screen readers, so heading and text must carry the whole message.
 * Nothing here comes from the instance, which lets the result sit under public/ for every app.
 */
function errorPage(heading, text) {
  return page({
    title: heading,
    style: errorStyle,
    body: `
<main>
<div class="icon" aria-hidden="true">!</div>
<h1>${heading}</h1>
<p>${text}</p>
</main>
`,
  });
}

/**
 * Each entry gives a path, a function that builds the page and, with own, the root the path
 * belongs to; leaving own out means public/. The terms take the policy's path with its last
 * segment replaced: "assets/policy/index.html" gives "assets/policy/terms-of-use.html". Both thus
 * share a folder, as the policy's link expects.
 */
export const documents = [
  { file: policyPage.pagePath, render: privacyPolicy, own: true },
  {
    file: policyPage.pagePath.replace(/[^/]+$/, TERMS_FILE),
    own: true,
    // The terms' text comes from its own module, which gets the instance's values as arguments.
    // Passing the same effective date as the policy's keeps the two documents in step.
    render: () =>
      page({
        title: `Terms of Use – ${APP}`,
        style: policyStyle,
        body: termsOfUseBody({ app: APP, publisher: PUBLISHER, email: EMAIL, website: WEBSITE, effective: EFFECTIVE }),
      }),
  },
  {
    file: 'assets/sys_error_page.html',
    // Wrapped in a function because the loop calls render without arguments, while errorPage needs
    // its two texts.
    render: () =>
      errorPage('Page not available', 'This page could not be loaded. Check your connection and try again, or go back.'),
  },
  {
    file: 'assets/error_page.html',
    render: () =>
      errorPage('Something went wrong', 'The content could not be loaded. Please close this window and try again later.'),
  },
];

/**
 * Writes the documents one after another in table order. A failure rejects the promise and ends
 * the loop, leaving the files written before it in place. The options may be left out, as
 * make-assets.mjs does; passing another log redirects the progress lines.
 */
export async function makeDocuments({ log = console.log } = {}) {
  // make-assets.mjs spreads this list into its own and adds up bytes, so every entry needs a
  // numeric bytes.
  const written = [];
  // The policy and its terms belong to the instance; the error pages are every app's.
  for (const { file, render, own } of documents) {
    const target = path.join(own ? instanceDir(INSTANCE_NAME) : publicDir, file);
    // writeFile doesn't create folders, so this comes first. With recursive set, missing parents
    // are made and an existing folder is no error, which matters because the table's files share
    // folders.
    await mkdir(path.dirname(target), { recursive: true });
    // Encoded before writing so that length counts bytes, not characters: the dash in "Privacy
    // Policy – " is one character but three bytes in UTF-8. The encoding also matches the charset
    // the page declares.
    const data = Buffer.from(render(), 'utf8');
    // Replaces the whole file, so edits made by hand to a generated page are lost at the next run;
    // change the texts here instead.
    await writeFile(target, data);
    // Relative to the repository, so the reported paths don't depend on where it is checked out.
    written.push({ file: path.relative(repoRoot, target), bytes: data.length });
    // Logged only after the write has finished, so a printed line means the file is on disk.
    log(`wrote ${path.relative(repoRoot, target)} (${data.length} bytes)`);
  }
  return written;
}

// True only when this module is the script being run; without the test, importing it from
// make-assets.mjs would write everything twice. The first half guards path.resolve, which throws
// on undefined when there is no script argument. Converting the path to a URL gives it the same
// escaping as import.meta.url, for example %20 for a space.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  // Awaited at the top level, so a failed write ends the command with an error and a non-zero exit
  // code.
  await makeDocuments();
}
