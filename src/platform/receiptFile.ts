import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

// The phone turns the receipt page into a PDF and offers it through its share sheet, where the
// user saves it to files or sends it on.
export async function shareReceipt(html: string, title: string): Promise<void> {
  const { uri } = await printToFileAsync({ html });
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this phone.');
  await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
}
