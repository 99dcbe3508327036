/**
 * Draws the bubble and handset as an inline SVG in the current text colour. It is hidden from
 * screen readers, so the text beside it must carry the meaning. The handset is scaled by 0.41, so
 * its stroke of 4.6 comes out near 1.9, close to the bubble's 2.
 */
export interface WhatsAppIconProps {
  className?: string;
}

/** A chat bubble with a handset, drawn like the line icons beside it. */
export function WhatsAppIcon({ className }: WhatsAppIconProps) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      className={className}
    >
      <path d="M2.992 16.342a2 2 0 0 1 .094 1.167l-1.065 3.29a1 1 0 0 0 1.236 1.168l3.413-.998a2 2 0 0 1 1.099.092 10 10 0 1 0-4.777-4.719" />
      <g transform="translate(7.1 7.1) scale(0.41)" stroke-width="4.6">
        <path d="M13.832 16.568a1 1 0 0 0 1.213-.303l.355-.465A2 2 0 0 1 17 15h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2A18 18 0 0 1 2 4a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-.8 1.6l-.468.351a1 1 0 0 0-.292 1.233 14 14 0 0 0 6.392 6.384" />
      </g>
    </svg>
  );
}
