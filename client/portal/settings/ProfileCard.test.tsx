/*
 * Checks the profile card: the letter or photo it shows, and the way of a picked file through
 * scaling, upload and refetch of the portal. Scaling is replaced by a recorder whose result a test
 * sets with scaleTo or scaleFails, and this must happen before the pick. Replies come from a
 * stubbed network, often held back so that the state in between can be checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { deferred, json, stubNetwork } from '../../frame/testing';
import { repairPortal } from '../repair';
import type { SentPortal } from '../types';
import { ProfileCard, profileInitial } from './ProfileCard';

// jsdom has no canvas: scaling is stood in for here and tested by size, and for real in the browser.
const scaling = vi.hoisted(() => ({
  calls: [] as [Blob, number][],
  impl: (_file: Blob, _longest: number): Promise<string> => Promise.resolve(''),
}));
// vitest moves this call above the imports, so the factory may only use what vi.hoisted has made
// ready. It reads `scaling.impl` at call time, which lets a test swap the result after the card
// has been imported.
vi.mock('./downscaleImage', () => ({
  downscaleImage: (file: Blob, longest: number) => {
    // Recorded before the result is known, so a failing call is counted too.
    scaling.calls.push([file, longest]);
    return scaling.impl(file, longest);
  },
}));
const scaleTo = (photo: string) => {
  scaling.impl = async () => photo;
};
const scaleFails = (message: string) => {
  // Being async turns the throw into a rejected promise, which is how the card meets a failed
  // scaling.
  scaling.impl = async () => {
    throw new Error(message);
  };
};

const TOKEN = 'rahim-traders-7f3a';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
const portal = (over: Partial<SentPortal> = {}) =>
  ({ clientName: 'Abdur Rahim', company: 'Rahim Traders', photo: null, ...over }) as SentPortal;

function draw(record = portal()) {
  const queryClient = createTestQueryClient();
  const cache = { queryClient, wrapper: withQueryClient(queryClient) };
  // Set before the render, so that no call of the card is missed. The spy still runs the real
  // method.
  const invalidate = vi.spyOn(cache.queryClient, 'invalidateQueries');
  render(<ProfileCard portal={repairPortal(record)} token={TOKEN} />, { wrapper: cache.wrapper });
  const picker = document.querySelector('input[type="file"]') as HTMLInputElement;
  return { invalidate, picker };
}

/**
 * A script cannot fill a file input the way a user does, so own properties are laid over the
 * element's `files` and `value`. `value` is writable so that the card's clearing can be seen, and
 * both are configurable so that a second pick can define them again.
 */
function pick(picker: HTMLInputElement, file: File) {
  Object.defineProperty(picker, 'files', { value: [file], configurable: true });
  Object.defineProperty(picker, 'value', {
    value: 'C:\\fakepath\\me.png',
    writable: true,
    configurable: true,
  });
  fireEvent.change(picker);
}

/** Lets every reply already given run its course: for checks that something did not happen. */
const settle = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, and act then flushes the
    // renders they caused.
    await new Promise((done) => setTimeout(done, 0));
  });
/**
 * Searched again at each call, and null when no upload is marked as running.
 */
const badge = () => screen.getByRole('button', { name: 'ছবি বদলান' }).querySelector('[data-uploading]');
const photoFile = new File(['png'], 'me.png', { type: 'image/png' });

// The recorder is one object for the whole run, so calls and result from the test before must be
// reset.
beforeEach(() => {
  scaling.calls = [];
  scaleTo('');
});
afterEach(() => vi.unstubAllGlobals());

describe('profileInitial', () => {
  // A company that is empty, null or only spaces falls back to the client's name. The letter is
  // put in upper case, which leaves a Bangla letter as it is, and two empty names give no letter.
  it.each([
    [{ clientName: 'abdur Rahim', company: '' }, 'A'],
    [{ clientName: 'abdur Rahim', company: null }, 'A'],
    [{ clientName: 'abdur Rahim', company: '   ' }, 'A'],
    [{ clientName: 'Abdur', company: 'rahim Traders' }, 'R'],
    [{ clientName: 'রহিম', company: '' }, 'র'],
    [{ clientName: '', company: '' }, ''],
  ])('%o → %s', (record, letter) => {
    expect(profileInitial(repairPortal(record as SentPortal))).toBe(letter);
  });
});

describe('ProfileCard', () => {
  it('shows the photo when there is one, else the letter; the names under it', () => {
    draw(portal({ photo: 'https://panel.test/p/rahim.jpg' }));
    const button = screen.getByRole('button', { name: 'ছবি বদলান' });
    expect(button.querySelector('img')?.getAttribute('src')).toBe('https://panel.test/p/rahim.jpg');
    expect(screen.getByText('Abdur Rahim')).toBeTruthy();
    expect(screen.getByText('Rahim Traders')).toBeTruthy();
  });

  it('without a company shows no company line', () => {
    draw(portal({ company: '' }));
    expect(screen.getByRole('button', { name: 'ছবি বদলান' }).textContent).toBe('A');
    expect(screen.getAllByText(/Rahim/)).toHaveLength(1);
  });

  it('both buttons open the image picker', () => {
    const { picker } = draw();
    // Keeps the real click from running, so that the calls can simply be counted.
    const click = vi.spyOn(picker, 'click').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'ছবি বদলান' }));
    fireEvent.click(screen.getByRole('button', { name: 'প্রোফাইল ছবি বদলান' }));
    expect(click).toHaveBeenCalledTimes(2);
    expect(picker.accept).toBe('image/*');
    expect(picker.multiple).toBe(false);
  });

  it('scales to 320 px, posts the data URL with the token, refetches the portal and clears the picker', async () => {
    scaleTo(JPEG);
    const reply = deferred<Response>();
    const calls = stubNetwork([reply.promise]);
    const { invalidate, picker } = draw();
    pick(picker, photoFile);
    // Checked before any await, so the card must clear the picker within the change event. A
    // browser fires no change when the same file is picked while the input still holds it.
    expect(picker.value).toBe('');
    expect(badge()).not.toBeNull();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(scaling.calls).toEqual([[photoFile, 320]]);
    expect(calls).toEqual([
      expect.objectContaining({
        url: 'https://panel.test/api/public/app/photo',
        body: { token: TOKEN, photo: JPEG },
      }),
    ]);
    // The badge was there during scaling and must stay through the post, as one upload covers both
    // steps.
    expect(badge()).not.toBeNull();
    await act(async () => reply.resolve(json(200, {})));
    await waitFor(() => expect(badge()).toBeNull());
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['public-portal', TOKEN] });
    // Nothing of the picked file shows before the refetched record brings it.
    expect(screen.getByRole('button', { name: 'ছবি বদলান' }).querySelector('img')).toBeNull();
  });

  it('uploads the same file again when it is picked twice', async () => {
    scaleTo(JPEG);
    const calls = stubNetwork([json(200, {}), json(200, {})]);
    const { picker } = draw();
    pick(picker, photoFile);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The event is fired by hand here, so this shows that the card itself does not skip a file it
    // has already sent.
    pick(picker, photoFile);
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it.each(['image', 'canvas'])('shows "%s" when scaling fails and posts nothing', async (message) => {
    scaleFails(message);
    const calls = stubNetwork();
    const { invalidate, picker } = draw();
    // `accept` is only a hint to the file dialog, so another kind of file can arrive and it is the
    // scaling that turns it down.
    pick(picker, new File(['not an image'], 'notes.txt', { type: 'text/plain' }));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(calls).toEqual([]);
    expect(invalidate).not.toHaveBeenCalled();
    expect(badge()).toBeNull();
  });

  it('shows the server message of a refused upload', async () => {
    scaleTo(JPEG);
    stubNetwork([json(400, { error: 'The photo is too large.' })]);
    const { invalidate, picker } = draw();
    pick(picker, photoFile);
    expect((await screen.findByRole('alert')).textContent).toBe('The photo is too large.');
    // A refused photo changed nothing on the server, so there is nothing to fetch again.
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('follows the upload started last with its badge and error line', async () => {
    scaleTo(JPEG);
    const first = deferred<Response>();
    const second = deferred<Response>();
    const calls = stubNetwork([first.promise, second.promise]);
    const { invalidate, picker } = draw();
    pick(picker, photoFile);
    await waitFor(() => expect(calls).toHaveLength(1));
    pick(picker, photoFile);
    await waitFor(() => expect(calls).toHaveLength(2));
    // The older upload fails while the newer one still runs. Its error must not show, and its end
    // must not take away the badge.
    await act(async () => first.resolve(json(500, { error: 'first failed' })));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(badge()).not.toBeNull();
    await act(async () => second.resolve(json(200, {})));
    await waitFor(() => expect(badge()).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    // Only the second upload succeeded, so the portal is fetched again once.
    expect(invalidate).toHaveBeenCalledTimes(1);
  });
});
