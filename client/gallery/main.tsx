// Review page of the basic widgets, built into the test web root only.
import '../styles.css';
import ClipboardList from 'lucide-react/icons/clipboard-list';
import Inbox from 'lucide-react/icons/inbox';
import LogOut from 'lucide-react/icons/log-out';
import Megaphone from 'lucide-react/icons/megaphone';
import Wallet from 'lucide-react/icons/wallet';
import type { ReactNode } from 'react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { addBengaliFaces } from '../frame/webFonts';
import { AVATAR_PALETTE, Avatar, type AvatarSize, avatarColorIndex } from '../widgets/Avatar';
import { Badge, type Tone } from '../widgets/Badge';
import { BarChart, SERIES_COLORS } from '../widgets/BarChart';
import { Button, type ButtonVariant } from '../widgets/Button';
import { Card } from '../widgets/Card';
import { EmptyState } from '../widgets/EmptyState';
import { ErrorNote } from '../widgets/ErrorNote';
import { SectionHeader } from '../widgets/SectionHeader';
import { SignOutConfirm } from '../widgets/SignOutConfirm';
import { StatTile } from '../widgets/StatTile';
import { SummaryStat } from '../widgets/SummaryStat';
import { FieldLabel, TextField } from '../widgets/TextField';

/**
 * Drawn as two rows of badges, first with these labels and then with the tone's own name. The tone
 * is the React key, so each may stand here once. The label with an amount also mixes fonts: "৳"
 * (U+09F3) lies in the range of the Bengali faces, while the digits of 2,500 do not and come from
 * another face.
 */
const TONES: { tone: Tone; label: string }[] = [
  { tone: 'neutral', label: 'বন্ধ' },
  { tone: 'ok', label: 'চলছে' },
  { tone: 'bad', label: 'বাকি ৳2,500' },
  { tone: 'brand', label: 'কাজ চলছে' },
  { tone: 'warn', label: 'অপেক্ষায়' },
];

/**
 * Each variant gets one row: normal, loading and disabled. The name serves as the React key and as
 * the text of two of the buttons.
 */
const VARIANTS: ButtonVariant[] = ['primary', 'secondary', 'danger', 'ghost'];
/**
 * Every size is drawn three times over: in colour, muted and with a photo. The order here is the
 * order on the page.
 */
const SIZES: AvatarSize[] = ['sm', 'md', 'lg', 'xl'];

/**
 * Made-up names that show how colours fall on ordinary text, where two names may share one. Each
 * is also the React key of its avatar, so a name must not be repeated.
 */
const PEOPLE = [
  'Rahim Uddin',
  'Shapla Fashion',
  'Nadia Karim',
  'Tanvir Hasan',
  'Mitu Akter',
  'Karim Store',
  'Jamal Bhai',
  'Sadia Islam',
  'Farhan Ahmed',
  'Rupa Boutique',
  'Dhaka Mart',
  'Ayesha Siddika',
];

/** One sample name for each palette entry, found by trying numbered names in order. */
function namePerColour(): string[] {
  // Filled by palette index, not in the order the names are found, so it can have holes while the
  // loop runs. If the first name falls on index 3, the array's length is already 4 with a single
  // name in it.
  const names: string[] = [];
  // Counts the filled places, since names.length would count the holes too and could stop the loop
  // early. The loop ends once as many places are filled as the palette has colours. This needs
  // avatarColorIndex to give indexes inside the palette only, and to reach each of them for some
  // number; an index that is never reached would keep the loop running for good.
  for (let i = 1; names.filter(Boolean).length < AVATAR_PALETTE.length; i++) {
    const name = `Client ${i}`;
    const index = avatarColorIndex(name);
    // Keeps the first name found for a colour; a later name with the same index changes nothing.
    // The result depends only on the numbering and the colour function, so the same samples appear
    // on each draw.
    names[index] ??= name;
  }
  return names;
}

/**
 * An inline picture, so the photo avatars need no image file or request. The encoding is needed
 * because a raw "#" starts the fragment of a URL: unencoded, the drawing would be cut off at its
 * first colour, "#fbbf24".
 */
const PHOTO = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbbf24"/><stop offset="1" stop-color="#db2777"/></linearGradient></defs><rect width="96" height="96" fill="url(#g)"/><circle cx="48" cy="38" r="16" fill="#fff" fill-opacity=".85"/><path d="M18 90c4-18 16-26 30-26s26 8 30 26z" fill="#fff" fill-opacity=".85"/></svg>',
)}`;

// A week of three made-up figures a day, for the charts with more than one series.
const SERIES_WEEK = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map((label, i) => ({
  label,
  values: [1200 + ((i * 731) % 900), 400 + ((i * 377) % 700), i % 3 === 0 ? 0 : 150 + i * 40],
}));

/**
 * The heading and the children are direct children of the section, so one spacing class separates
 * the title from the first card and the cards from each other.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-2">
      <h2 className="px-1 font-figures text-xs font-semibold uppercase tracking-wider text-neutral-500">
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Draws fixed samples in two columns on wide screens and one on narrow ones, with no state of its
 * own. Some samples are edge cases: an avatar without a name, an error note with empty text, and a
 * long amount in a third-width column. In the task list the row titles, tones and labels are three
 * lists matched by position, so a new row needs an entry in each. The two-series chart cuts each
 * day to its first two figures, so Saturday's [1200, 400, 0] becomes [1200, 400], matching its two
 * series.
 */
function Gallery() {
  return (
    <main className="mx-auto max-w-5xl space-y-8 px-4 pt-6 pb-16">
      <header className="px-1">
        <h1 className="font-display text-2xl font-bold text-neutral-900">Widgets</h1>
        <p className="text-sm text-neutral-600">সব tone, size আর variant এক জায়গায়।</p>
      </header>

      <div className="grid gap-8 lg:grid-cols-2">
        <div className="space-y-8">
          <Section title="Badge · five tones">
            <Card className="flex flex-wrap gap-2 p-4">
              {TONES.map(({ tone, label }) => (
                <Badge key={tone} tone={tone}>
                  {label}
                </Badge>
              ))}
            </Card>
            <Card className="flex flex-wrap gap-2 p-4">
              {TONES.map(({ tone }) => (
                <Badge key={tone} tone={tone}>
                  {tone}
                </Badge>
              ))}
            </Card>
          </Section>

          <Section title="StatTile · tones">
            <Card className="grid grid-cols-3 gap-2 p-4 sm:grid-cols-5">
              <StatTile n={12} label="মোট" tone="neutral" />
              <StatTile n={7} label="শেষ" tone="ok" />
              <StatTile n={2} label="Return" tone="bad" />
              <StatTile n={3} label="চলছে" tone="brand" />
              <StatTile n={4} label="অপেক্ষায়" tone="warn" />
            </Card>
          </Section>

          <Section title="SummaryStat · row of three">
            <Card className="grid grid-cols-3 divide-x divide-neutral-200 py-4">
              <SummaryStat label="Orders" value="128" />
              <SummaryStat label="বিক্রি" value="৳12,34,567" />
              <SummaryStat label="খুব লম্বা একটা মান" value="৳98,76,54,32,100" />
            </Card>
          </Section>

          <Section title="SectionHeader · Card">
            <div>
              <SectionHeader
                title="কাজের তালিকা"
                icon={ClipboardList}
                action={{ label: 'সব দেখুন', onClick: () => {} }}
              />
              <Card className="divide-y divide-neutral-100">
                {['Facebook page design', 'Website renewal', 'New product photos'].map((row, i) => (
                  <div key={row} className="flex items-center justify-between gap-3 px-4 py-3">
                    <span className="text-sm text-neutral-800">{row}</span>
                    <Badge tone={(['brand', 'warn', 'ok'] as const)[i]}>{['চলছে', 'অপেক্ষায়', 'শেষ'][i]}</Badge>
                  </div>
                ))}
              </Card>
            </div>
            <div>
              <SectionHeader title="Ads" icon={Megaphone} />
              <Card className="p-4 text-sm text-neutral-600">A header without an action.</Card>
            </div>
            <SectionHeader title="শুধু শিরোনাম, কোনো icon নেই" />
          </Section>

          <Section title="BarChart · two and three series, legend shown">
            <Card className="p-4">
              <BarChart
                label="Two series"
                groups={SERIES_WEEK.map(({ label, values }) => ({ label, values: values.slice(0, 2) }))}
                series={[
                  { name: 'এসেছে', color: SERIES_COLORS[0] },
                  { name: 'খরচ', color: SERIES_COLORS[1] },
                ]}
                height={160}
              />
            </Card>
            <Card className="p-4">
              <BarChart
                label="Three series"
                groups={SERIES_WEEK}
                series={[
                  { name: 'Facebook', color: 'fb' },
                  { name: 'Store', color: 'ok' },
                  { name: 'Other', color: 'warn' },
                ]}
                height={160}
                format={(v) => `$${v}`}
              />
            </Card>
          </Section>

          <Section title="EmptyState">
            <EmptyState icon={Inbox} title="এখনো কোনো কাজ নেই" />
            <EmptyState icon={Wallet} title="Payment নেই">
              <p className="mt-1 text-sm text-neutral-600">An optional line below the title.</p>
            </EmptyState>
          </Section>
        </div>

        <div className="space-y-8">
          <Section title="Avatar · palette">
            <Card className="flex flex-wrap items-center gap-3 p-4">
              {namePerColour().map((name) => (
                <Avatar key={name} name={name} />
              ))}
              <Avatar name="" />
            </Card>
            <Card className="flex flex-wrap items-center gap-3 p-4">
              {PEOPLE.map((name) => (
                <Avatar key={name} name={name} />
              ))}
            </Card>
          </Section>

          <Section title="Avatar · sizes, muted, photo">
            {[undefined, 'muted' as const].map((tone) => (
              <Card key={tone ?? 'colour'} className="flex flex-wrap items-end gap-4 p-4">
                {SIZES.map((size) => (
                  <Avatar key={size} name="Rahim Uddin" size={size} tone={tone} />
                ))}
              </Card>
            ))}
            <Card className="flex flex-wrap items-end gap-4 p-4">
              {SIZES.map((size) => (
                <Avatar key={size} name="Rahim Uddin" size={size} photo={PHOTO} />
              ))}
            </Card>
          </Section>

          <Section title="Button · variants">
            <Card className="space-y-3 p-4">
              {VARIANTS.map((variant) => (
                <div key={variant} className="grid grid-cols-3 gap-2">
                  <Button variant={variant}>{variant}</Button>
                  <Button variant={variant} loading>
                    পাঠানো হচ্ছে
                  </Button>
                  <Button variant={variant} disabled>
                    disabled
                  </Button>
                </div>
              ))}
              <Button className="w-full">
                <LogOut aria-hidden="true" className="size-4" />
                With an icon, full width
              </Button>
            </Card>
          </Section>

          <Section title="TextField · FieldLabel · ErrorNote">
            <Card className="space-y-4 p-4">
              <TextField label="Mobile নম্বর" placeholder="01XXXXXXXXX" inputMode="tel" />
              <TextField
                label="নতুন Password"
                type="password"
                defaultValue="secret-pass"
                hint="কমপক্ষে ৬ অক্ষর"
              />
              <TextField label="Email" type="email" defaultValue="rahim@example.com" disabled />
              <div>
                <FieldLabel>FieldLabel on its own</FieldLabel>
                <div className="flex gap-2">
                  <Badge tone="brand">Normal</Badge>
                  <Badge>Low</Badge>
                </div>
              </div>
              <ErrorNote>পুরনো Password মেলেনি।</ErrorNote>
              <ErrorNote>{''}</ErrorNote>
            </Card>
          </Section>

          <Section title="SignOutConfirm">
            <Card className="flex flex-wrap items-center gap-3 p-4">
              <SignOutConfirm
                onSignOut={() => {
                  // Leaves a mark that can be read outside the component tree: the body gets the
                  // attribute data-signed-out="yes". The second sample's handler is empty, so the
                  // mark tells that this one was confirmed. Nothing on this page removes it again
                  // before a reload.
                  document.body.dataset.signedOut = 'yes';
                }}
                className="inline-flex h-11 items-center gap-2 rounded-xl border border-bad-200 bg-bad-50 px-4 text-sm font-semibold text-bad-700"
              >
                <LogOut aria-hidden="true" className="size-4" />
                Sign out
              </SignOutConfirm>
              <SignOutConfirm
                onSignOut={() => {}}
                label="Sign out"
                className="grid size-11 place-items-center rounded-xl text-neutral-600 hover:bg-neutral-100"
              >
                <LogOut aria-hidden="true" className="size-5" />
              </SignOutConfirm>
            </Card>
          </Section>
        </div>
      </div>
    </main>
  );
}

const root = document.getElementById('root');
// On a page without a #root element nothing is drawn and no error is raised; the fonts below are
// added all the same.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}

// Called without loadNow, so the browser fetches a face only when text on the page needs it, which
// the Bangla samples do. It may run after the render call, because faces added later still apply
// to text already laid out; with the swap display that text shows in a fallback font until they
// arrive. A second call would do nothing.
addBengaliFaces();
