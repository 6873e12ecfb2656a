// A bare page that shows the app's packaged custom page in an iframe when its button is tapped; a
// tap on a page's link to another page opens that one in a new frame over it; back closes the top one.
/* global __FRAME_HOST__, document, history, addEventListener */
const { title, page } = __FRAME_HOST__;
const screens = [document.querySelector('main')];

/** `kestroV3://<route>` or `kestroV3://<route>/<file>` → the packaged file it names. */
function packagedPage(href) {
  const match = /^kestrov3:\/\/([^/]+)(?:\/(.+))?$/i.exec(href);
  return match ? `./downloaded_assets/${match[1]}/${match[2] ?? 'index.html'}` : null;
}

function onClick(event) {
  const link = event.target.closest?.('a[href]');
  const target = link && packagedPage(link.getAttribute('href'));
  if (!target) return;
  event.preventDefault();
  open(target, link.textContent.trim());
}

function open(src, name) {
  const main = document.createElement('main');
  main.setAttribute('aria-label', 'Web view page');
  const frame = document.createElement('iframe');
  frame.className = 'web-view-frame';
  frame.title = name;
  frame.addEventListener('load', () => frame.contentDocument?.addEventListener('click', onClick));
  frame.src = src;
  main.append(frame);
  screens.at(-1).inert = true;
  document.body.append(main);
  screens.push(main);
  history.pushState(null, '');
}

addEventListener('popstate', () => {
  if (screens.length < 2) return;
  screens.pop().remove();
  screens.at(-1).inert = false;
});

const button = document.getElementById('open');
button.textContent = title;
button.addEventListener('click', () => open(`./${page}`, title));
