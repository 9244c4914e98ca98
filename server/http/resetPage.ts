// The small page a reset mail links to: a form for the new password, and the outcome.
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:48px auto;padding:0 16px;color:#003665}
label{display:block;margin-top:16px}input{width:100%;padding:10px;font-size:16px;box-sizing:border-box}
a.button{display:inline-block;text-decoration:none}
button,a.button{margin-top:20px;padding:12px 20px;background:#003665;color:#fff;border:0;border-radius:8px;font-size:16px}
.error{color:#b00020}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

export function resetFormPage(token: string, error?: string): string {
  return page(
    'Reset your password',
    `${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/cloud/auth/reset">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label>New password<input type="password" name="password" minlength="6" required autocomplete="new-password"></label>
<label>Confirm new password<input type="password" name="confirm" minlength="6" required autocomplete="new-password"></label>
<button type="submit">Save password</button>
</form>`,
  );
}

export function resetDonePage(): string {
  // The page opens in a browser from the mail; the app is served from the same origin.
  return page(
    'Password changed',
    '<p>You can now sign in with your new password.</p><a class="button" href="/auth/login">Back to Login</a>',
  );
}

export function resetInvalidPage(): string {
  return page('Try resetting your password again', '<p>Your request to reset your password has expired or the link has already been used.</p>');
}

// A fresh object each time: the response layer adds content-length to the object it is given.
export const pageHeaders = () => ({
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
});
