/**
 * The frame of every site page: plain Spanish HTML with a policy that lets
 * nothing run (no script at all, styles and pictures from this site only),
 * since these pages open inside the app's in-app browser and poll frame.
 */
import { escapeHtml } from './text.ts';

/** The policy sent with every site page. */
export const PAGE_POLICY =
  "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

/** The app's own look: its bar, type, red and rules, so a page opened from the app reads as part of it. */
const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font-family:Georgia,'Times New Roman',serif;color:#1a1a1a;background:#fff;line-height:1.55}
header{position:sticky;top:0;display:flex;align-items:center;min-height:52px;padding:0 16px;background:#1d3557;border-bottom:1px solid rgba(255,255,255,.15)}
header a{display:inline-flex;align-items:center;min-height:44px;color:#fff;text-decoration:none;font:700 22px Georgia,'Times New Roman',serif;letter-spacing:.01em}
main{max-width:760px;margin:0 auto;padding:8px 16px 24px}
a{color:#b3122b}
img,video{max-width:100%;height:auto;display:block;background:#ececec}video{width:100%}
h1{margin:16px 0 8px;font-size:1.6em;line-height:1.2}
h2,h3{line-height:1.25}
.balazo{margin:16px 0 0;color:#b3122b;font:700 13px system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif;letter-spacing:.08em;text-transform:uppercase}
.autor{color:#6b6b6b;font:14px system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif}
figure{margin:16px -16px}figcaption{padding:6px 16px 0;font:13px/1.4 system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif;color:#6b6b6b}
ul.lista{list-style:none;margin:0;padding:0}
ul.lista li{border-bottom:1px solid #e3e3e3;padding:10px 0}
ul.lista a{display:inline-block;min-height:44px;padding:4px 0;color:#1a1a1a;font-weight:700;text-decoration:none;font-size:1.05em;line-height:1.3}
.barra{background:#ececec;height:18px;margin:4px 0 12px;border-radius:9px;overflow:hidden}.barra span{display:block;height:18px;background:#b3122b}
form{font-family:system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif}
form label{display:flex;align-items:center;gap:8px;min-height:44px}
input[type=radio]{width:22px;height:22px;accent-color:#b3122b}
input[type=email],input[type=text],input[type=search],textarea{width:100%;min-height:44px;padding:8px 10px;border:1px solid #ccc;border-radius:6px;font:inherit}
form textarea{min-height:90px}
button{min-height:44px;padding:0 20px;border:0;border-radius:22px;background:#b3122b;color:#fff;font:600 15px system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif;cursor:pointer}
footer{color:#6b6b6b;font:12px system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif;text-align:center;padding:24px 16px;border-top:1px solid #e3e3e3}
@media (prefers-reduced-motion:reduce){*{animation:none!important;transition:none!important}}
`;

/** A whole page: title, then the body markup (already escaped by the caller). */
export function page(base: string, title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | El Velmora de Ardena</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="${escapeHtml(base)}archivo/">El Velmora de Ardena</a></header>
<main>
${body}
</main>
<footer>© Editorial Velmora de Ardena, S.A. de C.V. Contenido de demostración.</footer>
</body>
</html>
`;
}
