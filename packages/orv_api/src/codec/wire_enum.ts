import type { Codec } from './codec';
import { DecodingError, EncodingError } from './codec_error';
import { jsonTypeOf } from './values';

const unknownMember = 'unknownDefaultOpenApi';
const unknownWire = 'unknown_default_open_api';

/** A wire enum: its members (the extra last `unknownDefaultOpenApi` included) and their wire values. */
export type WireEnum<M extends string> = Codec<M | typeof unknownMember> & {
  readonly name: string;
  readonly members: readonly (M | typeof unknownMember)[];
  /** Exact match on the wire value; any other text gives `unknownDefaultOpenApi`. */
  fromWire(wire: string): M | typeof unknownMember;
  toWire(member: M | typeof unknownMember): string;
  /** For enums inside lists: a value outside the table fails instead of falling back. */
  readonly strict: Codec<M | typeof unknownMember>;
};

/** The member type of a wire enum, e.g. `type Role = EnumMember<typeof Role>`. */
export type EnumMember<E> = E extends WireEnum<infer M> ? M | typeof unknownMember : never;

/** Builds a wire enum from its table of member name to wire value, in declaration order. */
export function wireEnum<M extends string>(name: string, table: Readonly<Record<M, string>>): WireEnum<M> {
  type Member = M | typeof unknownMember;
  const entries: (readonly [Member, string])[] = [
    ...(Object.entries(table) as [M, string][]),
    [unknownMember, unknownWire],
  ];
  const byWire = new Map<string, Member>(entries.map(([member, wire]) => [wire, member]));
  const byMember = new Map<string, string>(entries);

  const toWire = (member: Member): string => {
    const wire = byMember.get(member);
    if (wire === undefined) throw new EncodingError(`${String(member)} is not a member of ${name}`);
    return wire;
  };
  const readText = (json: unknown): string => {
    if (typeof json !== 'string') throw new DecodingError(`expected ${name} text, got ${jsonTypeOf(json)}`);
    return json;
  };
  const fromWire = (wire: string): Member => byWire.get(wire) ?? unknownMember;

  return {
    name,
    members: entries.map(([member]) => member),
    fromWire,
    toWire,
    decode: (json) => fromWire(readText(json)),
    encode: toWire,
    strict: {
      decode(json) {
        const member = byWire.get(readText(json));
        if (member === undefined) throw new DecodingError(`"${String(json)}" is not a value of ${name}`);
        return member;
      },
      encode: toWire,
    },
  };
}
