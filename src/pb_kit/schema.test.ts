/*
 * Compares the generated message types with a hand-written table of the wire contract. The first
 * test renders each generated field in the table's own notation and compares it line by line; the
 * second works the other way, from the generated modules back to the table, so that no type
 * escapes the comparison. A change to a message therefore needs the same change in the table, made
 * from the server's contract and not copied from the generated code.
 */
import { MessageType, RepeatType, ScalarType, type FieldInfo } from '@protobuf-ts/runtime';
import { describe, expect, it } from 'vitest';
import * as zorvaneFile from './gen/com/corvel/zorvane/zorvane_pb';
import * as tandoraFile from './gen/com/molbrid/tandora/tandora_pb';
import * as pb from './index';
import type { MessageSchema } from './index';

// The wire contract with the server, written out by hand: "number type [name]" per field, in
// number order. Names are checked only where the module has one; the others are free.
const tandora = 'com.molbrid.tandora';
const zorvane = 'com.corvel.zorvane';
/**
 * Each row holds the full type name, the schema under test and its field lines. A message type is
 * written without its package, and a list carries the prefix "repeated:". Leaving out a name
 * leaves that field's name unchecked, but its number and type still count.
 */
const contract: [string, MessageSchema<object>, string[]][] = [
  [
    `${tandora}.Head`,
    pb.HeadSchema,
    [
      '1 int32',
      '2 string',
      '3 string',
      '4 string',
      '5 int64 uid',
      '6 string',
      '7 string',
      '8 int32',
      '9 int32',
      '10 int64',
      '11 int32',
      '12 string',
      '13 string',
      '14 string',
    ],
  ],
  [`${tandora}.photo`, pb.photoSchema, ['1 string url', '2 image thumb', '3 image original', '4 image icon']],
  [
    `${tandora}.image`,
    pb.imageSchema,
    ['1 string file', '2 bytes imageData', '3 int32 width', '4 int32 height'],
  ],
  [`${tandora}.Prompt`, pb.PromptSchema, ['1 int32 type', '2 string msg', '3 string action']],
  [
    `${tandora}.simpleUser`,
    pb.simpleUserSchema,
    ['1 int64 userId', '2 string name', '3 photo portrait', '4 int32 gender'],
  ],
  [`${tandora}.badgeImage`, pb.badgeImageSchema, ['1 string', '2 float']],
  [
    `${zorvane}.zvUserPlus`,
    pb.zvUserPlusSchema,
    [
      '1 simpleUser user',
      '2 string band',
      '3 bool isOfficial',
      '4 zvUserPlusExProperty exProperty',
      '5 repeated:structZVUserSetting',
      '6 structFamilyInfo',
    ],
  ],
  [
    `${zorvane}.zvUserPlusExProperty`,
    pb.zvUserPlusExPropertySchema,
    [
      '1 int64 userId',
      '2 int32',
      '3 int32',
      '4 int32',
      '5 string country',
      '6 string province',
      '7 string city',
      '8 int32 age',
      '9 int64 birthday',
      '10 string signature',
      '11 int32',
      '12 int32 bizRole',
      '13 int32',
      '14 bool',
      '15 int32',
      '16 int32',
      '17 string voice',
      '18 string userSetting',
      '19 repeated:structZVUserTag',
      '20 int32',
      '21 bool onlineStatus',
      '22 string',
      '23 structZVPlayerLevelInfo',
      '24 badgeImage',
    ],
  ],
  [
    `${zorvane}.structZVUserTag`,
    pb.structZVUserTagSchema,
    ['1 int64 userId', '2 int64', '3 string', '4 string'],
  ],
  [
    `${zorvane}.structZVPlayerLevelInfo`,
    pb.structZVPlayerLevelInfoSchema,
    ['1 string name', '2 string', '3 string', '4 string', '5 string', '6 string', '7 string'],
  ],
  [
    `${zorvane}.structZVUserSetting`,
    pb.structZVUserSettingSchema,
    ['1 string key', '2 string value', '3 bool'],
  ],
  [
    `${zorvane}.structFamilyInfo`,
    pb.structFamilyInfoSchema,
    ['1 string', '2 int32', '3 int64', '4 string', '5 string', '6 string'],
  ],
  [
    `${zorvane}.structZVMediaAdv`,
    pb.structZVMediaAdvSchema,
    ['1 int32 type', '2 int32 index', '3 structZVMediaBanner banner'],
  ],
  [
    `${zorvane}.structZVMediaBanner`,
    pb.structZVMediaBannerSchema,
    ['1 float scale', '2 repeated:structZVMediaImage imageLists'],
  ],
  [
    `${zorvane}.structZVMediaImage`,
    pb.structZVMediaImageSchema,
    ['1 string picUrl', '2 string action', '3 string ext', '4 string bannerId'],
  ],
  [
    `${zorvane}.structNXZVSimpleLiveCard`,
    pb.structNXZVSimpleLiveCardSchema,
    ['1 int64 liveId', '2 string name', '3 string', '4 int32', '5 string', '6 int64', '7 int64', '8 bool'],
  ],
  [
    `${zorvane}.RequestZVSearch`,
    pb.RequestZVSearchSchema,
    ['1 Head head', '2 string content', '3 int32 type', '4 string cursor'],
  ],
  [
    `${zorvane}.ResponseZVSearch`,
    pb.ResponseZVSearchSchema,
    [
      '1 int32 rcode',
      '2 Prompt prompt',
      '3 string cursor',
      '4 int32 isLastPage',
      '5 repeated:zvUserPlus users',
      '6 repeated:structNXZVSimpleLiveCard liveRooms',
      '7 int32',
      '8 int32',
      '9 repeated:string',
      '10 structZVMediaAdv banner',
    ],
  ],
  [
    `${zorvane}.RequestZVRelatedUserList`,
    pb.RequestZVRelatedUserListSchema,
    ['1 Head head', '2 int64 targetUserId', '3 int32 relation', '4 int32 count', '5 string performanceId'],
  ],
  [
    `${zorvane}.ResponseZVRelatedUserList`,
    pb.ResponseZVRelatedUserListSchema,
    [
      '1 Prompt prompt',
      '2 int32 rcode',
      '3 repeated:zvUserPlus users',
      '4 string performanceId',
      '5 bool isLastpage',
    ],
  ],
];

/**
 * A numeric enum also maps its values back to their names, so ScalarType.INT64 gives "INT64" and
 * then "int64".
 */
const scalarName = (type: ScalarType): string => ScalarType[type].toLowerCase();
/**
 * "com.molbrid.tandora.photo" becomes "photo". A name without a dot is kept whole, because
 * lastIndexOf gives -1 and the slice starts at 0.
 */
const shortName = (typeName: string): string => typeName.slice(typeName.lastIndexOf('.') + 1);

/**
 * Gives the type part of a contract line, such as "int64", "photo" or "repeated:zvUserPlus". For a
 * field that is neither scalar nor message the kind itself is returned; no table line uses such a
 * word, so a field of that sort fails the comparison.
 */
function typeOf(field: FieldInfo): string {
  const type =
    field.kind === 'scalar'
      ? scalarName(field.T)
      : field.kind === 'message'
        ? shortName(field.T().typeName)
        : field.kind;
  // Packed and unpacked lists both read as "repeated:", so this table does not tell the two
  // encodings apart.
  return field.repeat === RepeatType.NO ? type : `repeated:${type}`;
}

describe('message schema', () => {
  it.each(contract)('%s has the fields of the wire contract', (typeName, schema, fields) => {
    expect(schema.typeName).toBe(typeName);
    const actual = schema.fields.map((field) => {
      // The space after the number keeps field 1 from matching the line of field 10. Splitting "5
      // int64 uid" gives "uid" as its third part; "2 string" has no third part, so the name stays
      // undefined and is not compared.
      const expectedName = fields.find((f) => f.startsWith(`${field.no} `))?.split(' ')[2];
      // For uid in Head this is "5 int64", and the name is added below only when the table gives
      // one. A field missing from the table is rendered without a name and then fails as an extra
      // line.
      const head = `${field.no} ${typeOf(field)}`;
      return expectedName === undefined ? head : `${head} ${field.localName}`;
    });
    // The arrays are compared in order, so a field that is missing, added, renumbered, retyped or
    // out of number order fails, and the output shows the line concerned.
    expect(actual).toStrictEqual(fields);
  });

  it('declares no other message, each single scalar with presence so that a set default is written', () => {
    // Interfaces leave nothing at run time, so the modules' values are their runtime exports; the
    // filter keeps the message types among them.
    const declared: MessageSchema<object>[] = [
      ...Object.values(tandoraFile),
      ...Object.values(zorvaneFile),
    ].filter((value) => value instanceof MessageType);
    // Sorting both sides makes the order of declaration irrelevant. A new generated message fails
    // here until it has a row in the table.
    expect(declared.map((schema) => schema.typeName).sort()).toStrictEqual(
      contract.map(([typeName]) => typeName).sort(),
    );
    // Lists and sub-messages are skipped, as only single scalars have the question of a default.
    // Without `opt` the runtime would leave out a 0, false or '' on writing, and an empty cursor,
    // for instance, would vanish from a request. Offenders are collected by name, so a failure
    // lists them all.
    const withoutPresence = declared.flatMap((schema) =>
      schema.fields
        .filter((f) => f.kind === 'scalar' && f.repeat === RepeatType.NO && f.opt !== true)
        .map((f) => `${schema.typeName}.${f.name}`),
    );
    expect(withoutPresence).toStrictEqual([]);
  });
});
