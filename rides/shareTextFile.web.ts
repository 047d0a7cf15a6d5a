// The browser has no share sheet for files: the text is downloaded under its name instead.
export async function shareTextFile(fileName: string, mimeType: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName.replace(/[/\\]/g, '-');
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked after the click has been handled, so the download still finds it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
