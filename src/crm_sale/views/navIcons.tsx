/** The bar icons of the customer pages: a circled plus and three dots. */
export function AddIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#000" strokeWidth="1.6" />
      <path d="M12 7.5v9M7.5 12h9" stroke="#000" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function MoreIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="1.8" fill="#000" />
      <circle cx="12" cy="12" r="1.8" fill="#000" />
      <circle cx="19" cy="12" r="1.8" fill="#000" />
    </svg>
  );
}
