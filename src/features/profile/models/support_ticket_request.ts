// The body of a support ticket: {"type": "bug_report", "subject", "message"}, both texts trimmed.

export type SupportTicketRequest = { type: 'bug_report'; subject: string; message: string };

/** The ticket for what was typed, or undefined when the subject or the message is blank. */
export function supportTicketRequest(subject: string, message: string): SupportTicketRequest | undefined {
  const s = subject.trim();
  const m = message.trim();
  if (s === '' || m === '') return undefined;
  return { type: 'bug_report', subject: s, message: m };
}
