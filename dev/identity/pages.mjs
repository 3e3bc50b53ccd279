// The identity server's own pages: the sign-in form and the error page.
// Plain, readable and accessible; no scripts.

export function escapeHtml(value) {
  // Null and undefined become an empty string. The single pass never escapes its own output, so
  // `<b>` gives `&lt;b&gt;`, while text that already holds `&lt;` becomes `&amp;lt;`. Both quote
  // characters are covered because the result also goes into quoted attributes.
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) =>
      ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
        "'": '&#39;',
      })[c],
  );
}

/**
 * Kept inline because the page headers in server.mjs allow inline styles and nothing else from
 * `default-src`: a linked stylesheet, font or image would not load.
 */
const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1f1f1f; background: #f4f4f4; }
  main { max-width: 24rem; margin: 2rem auto; padding: 1.5rem; background: #ffffff; border: 1px solid #c8c8c8; border-radius: 8px; }
  h1 { margin: 0 0 1rem; font-size: 1.5rem; }
  p.realm { margin: -0.75rem 0 1.25rem; color: #4a4a4a; }
  label { display: block; margin: 1rem 0 0.25rem; font-weight: 600; }
  input { width: 100%; padding: 0.625rem; font: inherit; color: #1f1f1f; background: #ffffff; border: 1px solid #6b6b6b; border-radius: 4px; }
  input:focus, button:focus { outline: 3px solid #1a5fb4; outline-offset: 2px; }
  input[aria-invalid="true"] { border-color: #a4161a; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.75rem; font: inherit; font-weight: 600; color: #ffffff; background: #af4038; border: 0; border-radius: 4px; cursor: pointer; }
  button:hover { background: #8f332d; }
  .error { margin: 0 0 1rem; padding: 0.75rem; color: #7a1013; background: #fdecec; border: 1px solid #a4161a; border-radius: 4px; }
`;

/**
 * Escapes only the title. The body goes in as markup, so a caller must escape each value it puts
 * there.
 */
function layout(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * The form posts to `action`, which is escaped for the attribute; `authorize` in fetch-sign-in.mjs
 * finds it by its `action="…"` text and turns `&amp;` back. Focus starts on the username, or on
 * the password when a username is already filled in, as after a failed attempt.
 */
export function signInPage({ action, realm, username = '', error }) {
  // Goes on both inputs; the id must stay the same as that of the error paragraph below.
  const invalid = error ? ' aria-invalid="true" aria-describedby="sign-in-error"' : '';
  return layout(
    'Sign in',
    `<h1>Sign in</h1>
<p class="realm">to ${escapeHtml(realm)}</p>
${error ? `<p class="error" id="sign-in-error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}" novalidate>
  <label for="username">Username</label>
  <input id="username" name="username" type="text" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(username)}"${invalid}${username ? '' : ' autofocus'}>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required${invalid}${username ? ' autofocus' : ''}>
  <button type="submit">Sign In</button>
</form>`,
  );
}

export function errorPage({ title, message }) {
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p>`,
  );
}
