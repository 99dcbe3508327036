/*
 * Draws a client's profile card and lets the client replace the photo. Either of two buttons opens
 * one hidden file input; a picked file is shrunk in the browser and then sent through a write
 * hook. That hook's state drives both the badge on the disc and the error line at the bottom. The
 * picture and the names come straight from the portal record passed in, so a new photo shows once
 * the parent passes a record that holds it.
 */
import Camera from 'lucide-react/icons/camera';
import { useRef } from 'react';
import { useWrite } from '../../frame/useWrite';
import { Card } from '../../widgets/Card';
import { displayName, type Portal } from '../record';
import { photoWrite } from '../server/settings';
import { downscaleImage } from './downscaleImage';

export interface ProfileCardProps {
  portal: Portal;
  token: string;
}

/**
 * Pixel limit for the longer side: a 4000×3000 photo is scaled by 0.08 to 320×240, while one
 * already within the limit keeps its size.
 */
export const PHOTO_LONGEST_SIDE = 320;

/**
 * The disc's letter: the first character of the display name, upper-cased, so a blank company
 * gives way to the client's name here as it does in the header.
 */
export function profileInitial(portal: Pick<Portal, 'company' | 'clientName'>): string {
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half as [0] on the string would do. An empty name gives an empty disc.
  return (Array.from(displayName(portal))[0] ?? '').toUpperCase();
}

export function ProfileCard({ portal, token }: ProfileCardProps) {
  const picker = useRef<HTMLInputElement>(null);
  // Uploads may overlap; the badge and the error line follow the one started last.
  const upload = photoWrite(token);
  // The spread keeps the rest of the photo write and swaps only its send. Shrinking happens inside
  // send, so an undecodable file rejects the same promise as a failed post does.
  const { state: uploading, run: start } = useWrite(
    // Made small here first: the server keeps the photo as sent.
    { ...upload, send: async (file: File) => upload.send(await downscaleImage(file, PHOTO_LONGEST_SIDE)) },
    { overlap: true },
  );

  const onPick = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    // Taken before the input is cleared, because clearing empties its file list; the File itself
    // stays usable. It is undefined when nothing was chosen, and then no upload starts.
    const file = input.files?.[0];
    // Cleared either way, so picking the same file again uploads it again.
    input.value = '';
    if (file) start(file);
  };

  const openPicker = () => picker.current?.click();
  const { photo, clientName, company = '' } = portal;
  // Pending only swaps the camera for a spinner. Both buttons stay enabled, since another upload
  // may start meanwhile.
  const pending = uploading.status === 'pending';

  return (
    <Card className="flex flex-col items-center px-5 pb-5 pt-6 text-center">
      <button
        type="button"
        aria-label="ছবি বদলান"
        onClick={openPicker}
        className="group relative rounded-full focus-visible:outline-2 focus-visible:outline-offset-4 focus-visible:outline-brand-500"
      >
        {photo ? (
          <img
            src={photo}
            alt=""
            className="size-24 rounded-full bg-neutral-200 object-cover ring-4 ring-brand-50"
          />
        ) : (
          <span
            aria-hidden="true"
            className="grid size-24 place-items-center rounded-full bg-linear-to-br from-brand-500 to-brand-700 font-display text-4xl font-bold text-white ring-4 ring-brand-50"
          >
            {profileInitial(portal)}
          </span>
        )}
        <span
          aria-hidden="true"
          data-uploading={pending || undefined}
          className="absolute -bottom-0.5 -right-0.5 grid size-9 place-items-center rounded-full border border-neutral-200 bg-white text-neutral-700 shadow-md transition-colors duration-150 group-hover:text-brand-700"
        >
          {pending ? (
            <span className="size-4 animate-spin rounded-full border-2 border-brand-600 border-t-transparent motion-reduce:animate-[spin_1.5s_linear_infinite]" />
          ) : (
            <Camera className="size-4" />
          )}
        </span>
      </button>
      <input ref={picker} type="file" accept="image/*" hidden tabIndex={-1} onChange={onPick} />
      <h2 className="mt-4 max-w-full text-xl font-bold text-neutral-900 wrap-break-word">{clientName}</h2>
      {company !== '' && <p className="max-w-full text-sm text-neutral-600 wrap-break-word">{company}</p>}
      <button
        type="button"
        onClick={openPicker}
        className="mt-2 min-h-9 rounded-lg px-3 text-sm font-semibold text-brand-700 transition-colors duration-150 hover:bg-brand-50 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand-500"
      >
        প্রোফাইল ছবি বদলান
      </button>
      {uploading.status === 'failed' && (
        <p role="alert" className="mt-1 max-w-full text-sm text-bad-600 wrap-break-word">
          {uploading.error}
        </p>
      )}
    </Card>
  );
}
