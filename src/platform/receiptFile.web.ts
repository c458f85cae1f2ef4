// A browser has no share sheet: the receipt is downloaded as the insurer made it.
export async function shareReceipt(html: string, title: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = `${title.replace(/[^\w.-]+/g, '-')}.html`;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
