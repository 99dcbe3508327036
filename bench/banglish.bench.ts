// Throughput of banglish in Node: words per second, median of several timed runs.
// Run: node --import tsx bench/banglish.bench.ts
import { banglish } from '../shared/bangla/index';
import { median, printFigures } from './report';

const COMMON = [
  'ami',
  'tumi',
  'kemon',
  'acho',
  'bhalo',
  'kolkata',
  'bondhu',
  'bangla',
  'amar',
  'tomar',
  'shiksha',
  'gaRi',
  'ekTa',
  'kothay',
  'swami',
  'prem',
  'hello',
  'Dhaka',
  'Taka',
  'onek',
  'dhonnobad',
  'ajke',
];

// Deterministic extra words built from syllables, so the mix is not only the short common words.
const SYLLABLES = [
  'ka',
  'kh',
  'ga',
  'cho',
  'jo',
  'Ta',
  'Dho',
  'na',
  'to',
  'tho',
  'do',
  'pa',
  'bha',
  'mo',
  'ri',
  'la',
  'sha',
  'su',
  'he',
  'ng',
  'y',
  'w',
  'ee',
  'oi',
  'rri',
];
const words = [...COMMON];
let seed = 7;
for (let i = 0; i < 2000; i++) {
  let w = '';
  const n = 2 + (i % 4);
  for (let j = 0; j < n; j++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    w += SYLLABLES[seed % SYLLABLES.length];
  }
  words.push(w);
}

const PER_RUN = 1_000_000;
const RUNS = 9;
let sink = 0;

function run(): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_RUN; i++) sink += banglish(words[i % words.length]).length;
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return PER_RUN / seconds;
}

run(); // warm-up
const rates = Array.from({ length: RUNS }, run).sort((a, b) => a - b);
const fmt = (n: number) => Math.round(n).toLocaleString('en-US');
printFigures(
  'banglish in Node',
  [
    {
      what: 'words per second',
      value: median(rates),
      unit: 'words/s',
      budget: 1_000_000,
      higherIsBetter: true,
      digits: 0,
    },
  ],
  [`Median of ${RUNS} runs of ${fmt(PER_RUN)} words; min ${fmt(rates[0])}, max ${fmt(rates[RUNS - 1])}.`],
);
if (sink === 0) console.log('');
