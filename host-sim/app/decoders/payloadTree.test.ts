/*
 * Fixes the trees that payloadTree and protobufTree build and the layout of hexDump. The helper
 * outline flattens a tree to one line for each node, so an expected list reads like the indented
 * tree itself. Hex dumps do not appear in it and are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { HeadSchema, RequestZVSearchSchema, create, toBinary } from '#pb';
import { hexDump, payloadTree, protobufTree, type PayloadNode } from './payloadTree';

/** label kind value per line, children indented, blocks left out. */
function outline(node: PayloadNode, depth = 0): string[] {
  const line = `${'  '.repeat(depth)}${node.label} ${node.kind}${node.value === undefined ? '' : ` ${node.value}`}`;
  // Each parent comes before its children, in their order; a node without children ends the
  // recursion.
  return [line, ...(node.children ?? []).flatMap((c) => outline(c, depth + 1))];
}

describe('payloadTree', () => {
  it('shows every kind of channel value, integers exact and reals with a fraction', () => {
    // The type of the number decides its kind: a bigint is an int, while the plain number 60 is a
    // real and prints as 60.0. The bigint key 7n needs a Map and is labelled by its digits.
    const value = new Map<string | bigint, unknown>([
      ['uid', 2n ** 63n - 1n],
      ['ratio', 60],
      ['name', '夜航船🍊'],
      ['on', false],
      ['none', null],
      [7n, ['a']],
    ]);
    expect(outline(payloadTree('args', value as never))).toEqual([
      'args map (6)',
      '  uid int 9223372036854775807',
      '  ratio real 60.0',
      '  name text "夜航船🍊"',
      '  on bool false',
      '  none null null',
      '  7 list (1)',
      '    [0] text "a"',
    ]);
  });

  it('decodes a text that holds JSON, texts inside texts too, keeping integers beyond 2^53', () => {
    // The properties are written out as text because a number literal of that size would be
    // rounded before JSON.stringify saw it. Being a string inside JSON, they are parsed a second
    // time, and 1.0 keeps its fraction.
    const data = JSON.stringify({
      eventId: 'ViewScreen',
      properties: '{"liveId":9223372036854775807,"名":"直播","ratio":1.0,"list":[1.5]}',
      isRealTimeReport: false,
    });
    expect(outline(payloadTree('data', data))).toEqual([
      'data JSON text, object (3)',
      '  eventId text "ViewScreen"',
      '  properties JSON text, object (4)',
      '    liveId int 9223372036854775807',
      '    名 text "直播"',
      '    ratio real 1.0',
      '    list list (1)',
      '      [0] real 1.5',
      '  isRealTimeReport bool false',
    ]);
  });

  it.each([['plain text'], ['{broken'], ['[1, 2']])('leaves %j a plain text', (text) => {
    // Broken JSON must not throw, and a text holding a bare list of numbers is not expanded
    // either.
    expect(payloadTree('t', text)).toEqual({ label: 't', kind: 'text', value: JSON.stringify(text) });
  });

  it('shows protobuf bytes as a tree by their schema, with unknown fields by number', () => {
    const head = create(HeadSchema, { uid: 2n ** 63n - 1n, field2: '设备' });
    const known = toBinary(
      RequestZVSearchSchema,
      create(RequestZVSearchSchema, { head, content: '夜航船', type: 2, cursor: '' }),
    );
    // The tag is the field number shifted by 3 plus the wire type: 15 * 8 + 0 = 120, or 0x78.
    const bytes = Uint8Array.from([...known, 0x78, 0x05]); // field 15, varint 5
    // An empty path means the root value, which here is the bytes themselves.
    const node = payloadTree('payload', bytes, (path) =>
      path.length === 0 ? RequestZVSearchSchema : undefined,
    );
    expect(node.kind).toBe('bytes (' + bytes.length + ')');
    // The first byte 0x0a is the tag of field 1 with wire type 2, the head.
    expect(node.hex?.split('\n')[0]).toMatch(/^0000 {2}0a /);
    // The message is the one child of the bytes node. The empty cursor is listed because isSet
    // takes any defined value of a field that does not repeat.
    expect(outline(node.children![0]!)).toEqual([
      'RequestZVSearch com.corvel.zorvane.RequestZVSearch',
      '  1 head com.molbrid.tandora.Head',
      '    2 field2 string "设备"',
      '    5 uid int64 9223372036854775807',
      '  2 content string "夜航船"',
      '  3 type int32 2',
      '  4 cursor string ""',
      '  #15 (unknown) wire type 0 (1) [5]',
    ]);
  });

  it('says so when the bytes are not the message', () => {
    // Every 0xff says that another byte follows, so the first tag never ends. The error becomes
    // the node's value instead of being thrown.
    expect(protobufTree(HeadSchema, Uint8Array.of(0xff, 0xff, 0xff)).value).toMatch(/^not a Head: /);
  });

  it('dumps bytes as offset, hex and printable text', () => {
    const bytes = new TextEncoder().encode('0123456789abcdef!');
    // The 17th byte starts a second row at offset 0x10. The hex column is 16 * 3 - 1 = 47 wide, so
    // the two digits of "21" need 45 spaces to keep the text column aligned.
    expect(hexDump(bytes)).toBe(
      '0000  30 31 32 33 34 35 36 37 38 39 61 62 63 64 65 66  0123456789abcdef\n' +
        `0010  21${' '.repeat(45)}  !`,
    );
  });
});
