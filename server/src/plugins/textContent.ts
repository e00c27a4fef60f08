import { RequestRefusal } from '../rules/requestRefusal';

// Unicode's control characters (C0, DEL, C1) but tab, line feed and carriage return.
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
// With the u flag a pair is one code point above U+FFFF, so only a half without its pair matches.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Why a body's text is refused; each names the member it is about. */
export const BodyRefusalMessages = Object.freeze({
  notUtf8: 'The request body is not valid UTF-8.',
  memberRepeated: (member: string) => `${member} is given more than once; each member may be given once only.`,
  controlCharacter: (member: string) =>
    `${member} holds a control character; only tab, line feed and carriage return may be sent.`,
  loneSurrogate: (member: string) => `${member} holds half of a UTF-16 surrogate pair, which is not text.`,
});

function faultOfText(text: string, member: string): RequestRefusal | null {
  if (CONTROL_CHARACTER.test(text)) return new RequestRefusal(member, BodyRefusalMessages.controlCharacter(member));
  if (LONE_SURROGATE.test(text)) return new RequestRefusal(member, BodyRefusalMessages.loneSurrogate(member));
  return null;
}

/**
 * The first text of a parsed body, member name or value, that holds what no text of ours may
 * hold: a control character (PostgreSQL cannot store U+0000 at all; the others are no one's
 * typing) or a lone surrogate (which has no UTF-8 form). Names the member as the schema
 * refusals do ("Survey.VillageName", "FamilyMembers.0.MemberName"); null when all is text.
 */
export function textFaultOf(body: unknown): RequestRefusal | null {
  const pending: { value: unknown; path: string }[] = [{ value: body, path: '' }];
  const join = (path: string, segment: string) => (path === '' ? segment : `${path}.${segment}`);
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const { value, path } = item;
    if (typeof value === 'string') {
      const fault = faultOfText(value, path === '' ? 'The request body' : path);
      if (fault !== null) return fault;
    } else if (Array.isArray(value)) {
      for (let index = value.length - 1; index >= 0; index -= 1) {
        pending.push({ value: value[index], path: join(path, String(index)) });
      }
    } else if (typeof value === 'object' && value !== null) {
      const entries = Object.entries(value);
      for (const [name] of entries) {
        const fault = faultOfText(name, join(path, name));
        if (fault !== null) return fault;
      }
      for (let index = entries.length - 1; index >= 0; index -= 1) {
        const [name, member] = entries[index]!;
        pending.push({ value: member, path: join(path, name) });
      }
    }
  }
  return null;
}
