export interface WhatsAppMarkProps {
  className?: string;
  /** Colour of the handset cut into the bubble. */
  handsetClassName?: string;
}

/** A filled chat bubble with a handset: the sign for "this opens a WhatsApp chat". */
export function WhatsAppMark({ className, handsetClassName = 'fill-white' }: WhatsAppMarkProps) {
  return (
    <svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" className={className}>
      <path
        fill="currentColor"
        d="M2.992 16.342a2 2 0 0 1 .094 1.167l-1.065 3.29a1 1 0 0 0 1.236 1.168l3.413-.998a2 2 0 0 1 1.099.092 10 10 0 1 0-4.777-4.719z"
      />
      <path
        className={handsetClassName}
        transform="translate(6.9 6.9) scale(0.43)"
        d="M13.832 16.568a1 1 0 0 0 1.213-.303l.355-.465A2 2 0 0 1 17 15h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2A18 18 0 0 1 2 4a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-.8 1.6l-.468.351a1 1 0 0 0-.292 1.233 14 14 0 0 0 6.392 6.384z"
      />
    </svg>
  );
}
