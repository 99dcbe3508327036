// Bangla typing for any page that includes this script: <script src="/bangla-anywhere.js" data-api="…">.
import { startAssistant } from './bangla-anywhere/assistant';
import { apiBase, createWords, localStore } from './bangla-anywhere/words';

const page = window as Window & { __bnAnywhere?: boolean };

// A second copy on the same page does nothing at all.
if (!page.__bnAnywhere) {
  page.__bnAnywhere = true;
  const words = createWords(apiBase(document.currentScript), localStore(), (url, init) => fetch(url, init));
  startAssistant(document, words);
}
