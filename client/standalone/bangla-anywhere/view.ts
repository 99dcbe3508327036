// What the assistant draws on the host page: the switch in the corner and the words bar beside a box.
// It knows nothing of words or keys; the assistant tells it what to show.
import type { TextBox } from './box';
import { addStyle } from './style';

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

  addStyle(doc);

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

  /** The window's inner size, scroll bars left out; a CSS zoom on the page does not change it. */
  function windowSize(): [number, number] {
    const root = doc.scrollingElement ?? doc.documentElement;
    return [root.clientWidth || win.innerWidth, root.clientHeight || win.innerHeight];
  }

  // A fixed element is placed against the window only while no ancestor is transformed, filtered or
  // zoomed; under one it is moved and scaled with it. So where the switch and the bar really are is
  // measured, and their positions are corrected by what the measure shows.

  /** How many window pixels one of the element's own CSS pixels takes. */
  const scaleOf = (element: HTMLElement, drawn: DOMRect) =>
    Math.abs(drawn.width - element.offsetWidth) < 1 ? 1 : drawn.width / element.offsetWidth;

  // The bar's max-width is in its own pixels: under a zoom it is restated in the window's.
  let maxWidth = '';

  function place(box: TextBox): void {
    // Measured at the window's left edge, where nothing but its own max-width narrows it.
    bar.style.left = '0px';
    bar.style.top = '0px';
    bar.style.display = '';
    const [windowWidth] = windowSize();
    let origin = bar.getBoundingClientRect();
    const scale = scaleOf(bar, origin);
    const zoomedMax = scale === 1 ? '' : `min(560px,${(0.92 * windowWidth) / scale}px)`;
    if (zoomedMax !== maxWidth) {
      maxWidth = zoomedMax;
      bar.style.maxWidth = zoomedMax;
      origin = bar.getBoundingClientRect();
    }
    const edges = box.getBoundingClientRect();
    const above = edges.top - origin.height - 6;
    const left = Math.max(8, Math.min(edges.left, windowWidth - origin.width - 8));
    const top = above > 8 ? above : edges.bottom + 6;
    bar.style.left = `${(left - origin.left) / scale}px`;
    bar.style.top = `${(top - origin.top) / scale}px`;
  }

  // How far the switch is moved to stay in the window's corner; zero on an ordinary page.
  let shiftX = 0;
  let shiftY = 0;

  function pinSwitch(): void {
    const drawn = button.getBoundingClientRect();
    if (drawn.width === 0) return;
    const scale = scaleOf(button, drawn);
    const inset = win.getComputedStyle(button);
    const [width, height] = windowSize();
    // Unstyled (the look refused), the insets read "auto" and nothing is moved.
    const dx = (width - Number.parseFloat(inset.right) * scale - drawn.right) / scale;
    const dy = (height - Number.parseFloat(inset.bottom) * scale - drawn.bottom) / scale;
    if (!(Math.abs(dx) >= 0.5 || Math.abs(dy) >= 0.5)) return;
    shiftX += Number.isNaN(dx) ? 0 : dx;
    shiftY += Number.isNaN(dy) ? 0 : dy;
    button.style.translate = `${shiftX}px ${shiftY}px`;
  }

  return {
    appendTo(body) {
      body.append(button, bar);
      // A transformed page scrolls its fixed elements along with it.
      doc.addEventListener('scroll', pinSwitch, { passive: true });
      win.addEventListener('resize', pinSwitch);
    },
    paint(on) {
      pinSwitch();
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
