/** A small church, drawn in the current text colour: the mark of the member's own church. */
export function MyChurchBadge() {
  return (
    <svg className="my-church-badge" width="22" height="22" viewBox="0 0 22 22" role="img" aria-label="My Church">
      <path
        fill="currentColor"
        d="M10 1h2v2h2v2h-2v2.4l5 3.6V21h-4v-4a2 2 0 0 0-4 0v4H5V11l5-3.6V5H8V3h2z"
      />
    </svg>
  );
}
