/*
 * Checks the two steps from a push to a notification: reading the content into a payload of
 * optional texts, then filling the gaps with defaults.
 */
import { describe, expect, it } from 'vitest';
import { notificationFor, type PushPayload, readPushPayload } from './payload';

/**
 * Stands in for the push data, of which the reader needs only `text()`.
 */
const content = (text: string) => ({ text: () => text });

describe('readPushPayload', () => {
  // Only a JSON object is read field by field; other non-empty content becomes the body exactly as
  // sent, so "Hello" keeps its quotes.
  it.each<[string, string, PushPayload]>([
    [
      'a JSON object keeps its text fields',
      '{"title":"New reply","body":"Task 3 has an answer","tag":"task-3","url":"/?tab=tasks"}',
      { title: 'New reply', body: 'Task 3 has an answer', tag: 'task-3', url: '/?tab=tasks' },
    ],
    ['content that is not JSON is the body', 'Hello', { body: 'Hello' }],
    ['broken JSON is the body as sent', '{"title": "Hi"', { body: '{"title": "Hi"' }],
    ['a JSON text is taken as text, quotes and all', '"Hello"', { body: '"Hello"' }],
    ['a JSON number is taken as text', '42', { body: '42' }],
    ['a JSON array is taken as text', '["a","b"]', { body: '["a","b"]' }],
    ['JSON null is taken as text', 'null', { body: 'null' }],
    ['empty content is the empty payload', '', {}],
    ['empty texts count as absent', '{"title":"","body":"","tag":"","url":""}', {}],
    ['fields that are not texts count as absent', '{"title":7,"body":null,"tag":true,"url":{"a":1}}', {}],
    ['unknown fields are dropped', '{"body":"Hi","icon":"/x.png"}', { body: 'Hi' }],
  ])('%s', (_name, text, expected) => {
    expect(readPushPayload(content(text))).toEqual(expected);
  });

  it('reads a push without content as the empty payload', () => {
    expect(readPushPayload(null)).toEqual({});
  });
});

describe('notificationFor', () => {
  const fixed = { icon: '/icon-192.png', badge: '/icon-192.png', vibrate: [200, 100, 200] };

  it('shows every given field, alerting again for a tag', () => {
    // A tag comes with `renotify` true, because a notification replacing one with the same tag is
    // otherwise silent.
    expect(notificationFor({ title: 'New reply', body: 'Done', tag: 'task-3', url: '/?tab=tasks' })).toEqual({
      title: 'New reply',
      options: { ...fixed, body: 'Done', tag: 'task-3', renotify: true, data: '/?tab=tasks' },
    });
  });

  it('falls back to the default title, an empty text and the root page, with no tag', () => {
    const { title, options } = notificationFor({});
    expect(title).toBe('Quillon');
    expect(options).toEqual({ ...fixed, body: '', renotify: false, data: '/' });
    // toEqual treats an undefined property as absent, so this separate check is what rules out a
    // `tag` key holding undefined.
    expect(options).not.toHaveProperty('tag');
  });

  it('gives each notification its own vibration pattern', () => {
    const first = notificationFor({}).options;
    // Changes the first result in place; a pattern array shared between calls would show the extra
    // 1 in the next notification.
    first.vibrate.push(1);
    expect(notificationFor({}).options.vibrate).toEqual([200, 100, 200]);
  });
});
