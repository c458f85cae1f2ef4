// What a reply is and what a failure says, in one place.

// Why a request was refused: the server's own message, else the client's, else "Server error".
export function rejectionReason(error: unknown): string {
  const reply = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const serverMessage = (reply as { message?: unknown } | null)?.message;
  if (typeof serverMessage === 'string' && serverMessage !== '') return serverMessage;
  const ownMessage = (error as { message?: unknown } | null)?.message;
  return typeof ownMessage === 'string' && ownMessage !== '' ? ownMessage : 'Server error';
}
