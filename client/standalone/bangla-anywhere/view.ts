// What the assistant draws on the host page: the switch in the corner and the words bar beside a box.
// It knows nothing of words or keys; the assistant tells it what to show.
import type { TextBox } from './box';
import { STYLE } from './style';

const LETTER = 'অ';
const TITLE_ON = 'বাংলা চালু: যেকোনো ঘরে Banglish লিখুন, Space চাপলে বাংলা (বন্ধ করতে চাপুন)';
const TITLE_OFF = 'বাংলা লেখা চালু করুন';
const TIP = 'Space বসান · ← → বাছুন · Esc ইংরেজি';

export interface View {
  /** Appends the switch and the bar at the end of the body. */
  appendTo(body: HTMLElement): void;
  /** The switch's look, pressed state and title for the assistant being on or off. */
  paint(on: boolean): void;
  /** The offered words beside the box, `sel` the current choice; a clicked word goes to `pick`. */
  show(box: TextBox, offered: string[], sel: number, pick: (text: string) => void): void;
  hide(): void;
  onSwitch(listener: () => void): void;
}

export function createView(doc: Document): View {
  const win = doc.defaultView ?? window;

  const style = doc.createElement('style');
  style.textContent = STYLE;
  (doc.head ?? doc.documentElement).append(style);

  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'bn-any-btn';
  button.textContent = LETTER;
  const bar = doc.createElement('div');
  bar.className = 'bn-any-bar';
  bar.setAttribute('role', 'listbox');
  bar.setAttribute('aria-label', 'বাংলা শব্দ');
  bar.style.display = 'none';
  const tip = doc.createElement('span');
  tip.className = 'bn-any-tip';
  tip.textContent = TIP;

  // Pressing the switch or a word must not take the focus (and the caret) from the box.
  const holdFocus = (event: Event) => event.preventDefault();
  button.addEventListener('mousedown', holdFocus);
  bar.addEventListener('mousedown', holdFocus);

  function place(box: TextBox): void {
    // Measured at the window's left edge, where nothing but its own max-width narrows it.
    bar.style.left = '0px';
    bar.style.top = '0px';
    bar.style.display = '';
    const edges = box.getBoundingClientRect();
    const width = bar.offsetWidth;
    const height = bar.offsetHeight;
    const windowWidth = doc.documentElement.clientWidth || win.innerWidth;
    const above = edges.top - height - 6;
    bar.style.left = `${Math.max(8, Math.min(edges.left, windowWidth - width - 8))}px`;
    bar.style.top = `${above > 8 ? above : edges.bottom + 6}px`;
  }

  return {
    appendTo(body) {
      body.append(button, bar);
    },
    paint(on) {
      const title = on ? TITLE_ON : TITLE_OFF;
      button.classList.toggle('on', on);
      button.setAttribute('aria-pressed', String(on));
      button.title = title;
      button.setAttribute('aria-label', title);
    },
    show(box, offered, sel, pick) {
      const items = offered.map((text, i) => {
        const item = doc.createElement('button');
        item.type = 'button';
        item.textContent = text;
        item.setAttribute('role', 'option');
        item.setAttribute('aria-selected', String(i === sel));
        if (i === sel) item.className = 'sel';
        item.addEventListener('click', () => pick(text));
        return item;
      });
      bar.replaceChildren(...items, tip);
      place(box);
    },
    hide() {
      bar.style.display = 'none';
    },
    onSwitch(listener) {
      button.addEventListener('click', listener);
    },
  };
}
