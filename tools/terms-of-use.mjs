// The terms of use of the app: a further document of the privacy policy's folder, opened from
// the policy through a deep link. Its link back to the policy is a relative one, which the web
// view follows itself.

/** @param {{ app: string, publisher: string, email: string, website: string, effective: string }} facts */
export function termsOfUseBody({ app, publisher, email, website, effective }) {
  return `
<main>
<h1>Terms of Use</h1>
<p class="meta">${app} for Android · ${publisher}<br>Effective date: ${effective}</p>

<div class="box">
<p><strong>In short:</strong> you may use ${app} for free, for your own personal enjoyment. The sounds and pictures in the app belong to ${publisher}. The app is offered as it is, and it shows ads.</p>
</div>

<h2>1. Agreement</h2>
<p>These terms are an agreement between you and ${publisher} (“we”, “us”) about your use of ${app} (the “app”). By installing or using the app you accept them. If you do not agree, please uninstall the app. How we handle information is described in our <a href="index.html">Privacy Policy</a>, which is part of these terms.</p>

<h2>2. What you may do</h2>
<ul>
<li>Play the sounds of the app as often as you like, at home and on the go.</li>
<li>Set a sound as your own ringtone, notification sound or alarm on your own devices.</li>
<li>Share the app's page in the store with friends and family.</li>
</ul>

<h2>3. What you may not do</h2>
<ul>
<li>Sell, rent or publish the sounds or pictures of the app, on their own or as part of another product.</li>
<li>Copy, change or take apart the app, except where the law allows it in spite of this restriction.</li>
<li>Use the app in a way that breaks the law or disturbs other people, for example by playing sounds to frighten or harass someone.</li>
<li>Tamper with the ads in the app or create fake ad impressions or taps.</li>
</ul>

<h2>4. Ads and other services</h2>
<p>The app is free because it shows ads. Ads, and the services that count app launches and report crashes, are provided by other companies under their own terms. When you tap an ad or a link to another app or web site, you leave our app, and what you find there is the responsibility of its owner.</p>

<h2>5. Changes and availability</h2>
<p>We may improve the app, add or remove sounds, or stop offering it. We may update these terms; the new version will appear in the app with a new effective date. Using the app after an update means you accept the new terms.</p>

<h2>6. No warranty</h2>
<p>The app is provided “as is” and “as available”. We do our best to keep it working, but we do not promise that it will be free of errors or available at all times. As far as the law allows, we are not liable for indirect damage or for loss caused by using the app. Nothing in these terms limits rights that you have as a consumer and that cannot be waived.</p>

<h2>7. Contact</h2>
<p>Questions about these terms? Write to <a href="mailto:${email}">${email}</a> or visit <a href="${website}">${website.replace('https://', '')}</a>.</p>

<footer>
<p>© ${effective.slice(-4)} ${publisher}. Back to the <a href="index.html">Privacy Policy</a>.</p>
</footer>
</main>
`;
}
