// Markup that tries to run code, open a harmful address or load from outside; both renderers are
// tested against the same list. `HOOK` calls window.__ran, which a test watches.
export const HOOK = "window.__ran('x')";

/**
 * Pairs of case name and markup. HOOK holds single quotes, so attributes that quote it use double
 * quotes; a double quote inside HOOK would end them early. Some entries never call HOOK:
 * `//evil.test/p.png` only loads from outside, so watching the hook tells nothing about them and
 * the rendered result has to be looked at. Some spellings count only once decoded:
 * `jav&#x09;ascript&colon;` becomes `javascript:` after the entities are read and the tab is
 * dropped, and `u\72 l(` is `url(` to CSS, since hex 72 is "r" and the blank ends the escape.
 */
export const HOSTILE: [string, string][] = [
  ['script', `<p>Hi</p><script>${HOOK}</script>`],
  [
    'mixed-case script and handler',
    `<ScRiPt>${HOOK}</sCrIpT><IMG SRC="https://a.test/p.png" OnErRoR="${HOOK}">`,
  ],
  ['img onerror', `<img src="https://a.test/p.png" onerror="${HOOK}">`],
  ['img without a scheme', `<img src=x onerror="${HOOK}">`],
  ['img data: address', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
  ['img protocol-relative address', '<img src="//evil.test/p.png">'],
  ['img javascript: address', '<img src="javascript:alert(1)">'],
  ['a javascript:', `<a href="javascript:${HOOK}">tap</a>`],
  ['a javascript: behind entities and blanks', `<a href="  jav&#x09;ascript&colon;${HOOK}">tap</a>`],
  ['a upper-case JAVASCRIPT:', `<a href="JAVASCRIPT:${HOOK}">tap</a>`],
  ['a data:', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">tap</a>'],
  ['a vbscript:', '<a href="vbscript:msgbox(1)">tap</a>'],
  ['a with onclick', `<a href="https://a.test/" onclick="${HOOK}" onmouseover="${HOOK}">tap</a>`],
  ['iframe', `<iframe src="https://evil.test/" onload="${HOOK}"></iframe>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__ran(1)</script>"></iframe>`],
  [
    'object and embed',
    '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">',
  ],
  [
    'form',
    `<form action="https://evil.test/"><input name="q" onfocus="${HOOK}" autofocus><button formaction="javascript:${HOOK}">Go</button></form>`,
  ],
  ['svg onload', `<svg onload="${HOOK}"><circle r="5"></circle></svg>`],
  ['svg script', `<svg><script>${HOOK}</script></svg>`],
  ['svg link', `<svg><a xlink:href="javascript:${HOOK}"><text>x</text></a></svg>`],
  ['math link', `<math><mi xlink:href="javascript:${HOOK}">x</mi></math>`],
  ['style expression()', `<p style="color: red; width: expression(${HOOK})">x</p>`],
  ['style url(javascript:)', `<p style="background-image: url(javascript:${HOOK}); color: blue">x</p>`],
  ['style escaped url', '<p style="background: u\\72 l(https://evil.test/t.png)">x</p>'],
  ['style tag', '<style>p { background: url(javascript:alert(1)) }</style><p>x</p>'],
  ['noscript breakout', `<noscript><p title="</noscript><img src=x onerror=${HOOK}>"></p></noscript>`],
  ['details ontoggle', `<details open ontoggle="${HOOK}">x</details>`],
  ['body onload', `<body onload="${HOOK}"><p>x</p></body>`],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ['base href', '<base href="javascript:/"><a href="x">x</a>'],
  ['template', `<template><script>${HOOK}</script></template>`],
  // Fallback text inside removed tags: a renderer that only unwraps them would show the call.
  ['text inside svg', `<svg><text>${HOOK}</text></svg>`],
  ['text inside a form', `<form><button>${HOOK}</button><textarea>${HOOK}</textarea></form>`],
  ['text inside an iframe and object', `<iframe>${HOOK}</iframe><object>${HOOK}</object>`],
  [
    'video poster and source',
    `<video poster="javascript:alert(1)" onerror="${HOOK}"><source src="x"></video>`,
  ],
];
