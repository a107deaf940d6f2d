// The box-drawn banners of the profile cache and the phone-sell request's debug blocks.
export const BOX_TOP = '╔══════════════════════════════════════════════════╗';
export const BOX_BOTTOM = '╚══════════════════════════════════════════════════╝';
export const RULE = '─'.repeat(50);

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'null';
}

/** The error block under a title line; `pad` aligns the colons ("❌ ERROR   : " or "❌ ERROR : "). */
export function errorBlock(title: string, error: unknown, pad: string): string[] {
  return ['', BOX_TOP, title, BOX_BOTTOM, `❌ ERROR${pad}: ${String(error)}`, `📍 STACK${pad}: ${stackOf(error)}`, BOX_BOTTOM, ''];
}
