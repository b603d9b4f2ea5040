/** The system clipboard; writing falls back to a hidden text area where the async API is barred. */
export const Clipboard = {
  async setData(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Barred outside secure contexts or without focus; try the old way.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand?.('copy')) throw new Error('the browser refused to copy');
    } finally {
      area.remove();
    }
  },

  /** null when nothing can be read (empty, refused or unsupported). */
  async getData(): Promise<string | null> {
    try {
      return (await navigator.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  },
};
