/*
 * Pins how the models for invitations, points tasks, volunteer and vote activities and dated links
 * turn JSON into records and back. Most cases pass a map to fromJson, look at the record and often
 * write it out again with toJson; some start from text through decodeAnswer. Together they fix the
 * defaults for absent keys, the conversion between texts and numbers, the order of written keys
 * and the parts that are dropped on reading. Where a conversion may log, recordLogs is called
 * before it.
 */
import { describe, it, expect } from 'vitest';
import { recordLogs } from './testModels.ts';
import type { JsonValue } from './json.ts';
import { decodeAnswer, type ModelClass } from './runtime.ts';
import {
  DatedLinkList,
  DatedLinkRecord,
  InviteInfoData,
  InviteInfoResponse,
  InviteRankingItem,
  InviteRankingResponse,
  InviteRankItem,
  InviteRankListItem,
  InviteRankListResponse,
  InviteRankResponse,
  InviteeListResponse,
  PointsTask,
  PointsTaskListResponse,
  VolunteerActivity,
  VolunteerActivityListResponse,
  VoteActivity,
  VoteActivityListResponse,
} from './invite.ts';

describe('invitation entries', () => {
  it('writes an empty answer with an empty own part and an empty list', () => {
    const map = InviteInfoResponse.toJson(InviteInfoResponse.fromJson({}));
    // Compared as text because toEqual ignores the order of keys. An absent "data" is written as
    // an object with empty parts, not as null.
    expect(JSON.stringify(map)).toBe('{"code":0,"message":"","data":{"myinfo":{},"list":[]}}');
  });

  it('keeps nothing of the reader\'s own part', () => {
    const data = InviteInfoData.fromJson({
      myinfo: { invitcode: 'AB12', num: 3 },
      list: [{ mxid: '8', invitcode: 'AB12', num: '2', username: '小李', avatar: 'l.png' }],
    });
    // Both values sent in "myinfo" are gone after reading, so they cannot be written back either.
    // The list beside it is kept, with the texts '8' and '2' turned into numbers.
    expect(data.myinfo).toEqual({});
    expect(InviteInfoData.toJson(data)).toEqual({
      myinfo: {},
      list: [{ mxid: 8, invitcode: 'AB12', num: 2, username: '小李', avatar: 'l.png' }],
    });
  });
});

describe('inviters', () => {
  const snakeInviter = { uid: '4', nickname: '小李', avatar_path: 'l.png', invite_num: 6 };

  it('writes the rank and the rank list alike', () => {
    const map = InviteRankItem.toJson(InviteRankItem.fromJson(snakeInviter));
    expect(map).toEqual({ uid: 4, nickname: '小李', avatar_path: 'l.png', invite_num: 6 });
    // Compared with the map the other class wrote, so a key or a conversion changed in only one of
    // the two classes fails here.
    expect(InviteRankListItem.toJson(InviteRankListItem.fromJson(snakeInviter))).toEqual(map);
  });

  it('reads the ranking only under its camel-case keys', () => {
    // "uid" and "nickname" are spelled alike in both styles and are read. "avatar_path" and
    // "invite_num" are not recognised, so their fields keep the defaults '' and 0 although values
    // were sent.
    expect(InviteRankingItem.fromJson(snakeInviter)).toEqual({ nickname: '小李', avatarPath: '', uid: 4, inviteNum: 0 });
    expect(InviteRankingItem.fromJson({ avatarPath: 'l.png', inviteNum: '6' })).toMatchObject({
      avatarPath: 'l.png',
      inviteNum: 6,
    });
  });
});

describe('envelopes', () => {
  // The envelopes share their three keys but not the order in which they write them, so each case
  // states its own. The cast reduces classes with different data parts to the code and message
  // that the test reads.
  it.each([
    { cls: InviteInfoResponse, keys: ['code', 'message', 'data'] },
    { cls: InviteeListResponse, keys: ['message', 'code', 'data'] },
    { cls: InviteRankResponse, keys: ['code', 'message', 'data'] },
    { cls: InviteRankingResponse, keys: ['message', 'code', 'data'] },
    { cls: InviteRankListResponse, keys: ['code', 'message', 'data'] },
    { cls: PointsTaskListResponse, keys: ['code', 'data', 'message'] },
    { cls: VolunteerActivityListResponse, keys: ['code', 'data', 'message'] },
    { cls: VoteActivityListResponse, keys: ['code', 'data', 'message'] },
  ] as { cls: ModelClass<{ code: number; message: string }>; keys: string[] }[])(
    '$cls.modelName: code 0 and empty message when absent, keys in its own order',
    ({ cls, keys }) => {
      const empty = cls.fromJson({});
      expect(empty.code).toBe(0);
      expect(empty.message).toBe('');
      expect(Object.keys(cls.toJson(empty))).toEqual(keys);
      // The code arrives as the text "200" and is held as the number 200. toMatchObject leaves the
      // data part, which differs between the classes, out of the comparison.
      expect(decodeAnswer(cls, '{"code":"200","message":"成功"}')).toMatchObject({ code: 200, message: '成功' });
    },
  );
});

describe('points tasks', () => {
  it('holds zeros and empty texts for an empty task', () => {
    expect(PointsTask.fromJson({})).toEqual({
      isDone: 0,
      cycletypeText: '',
      rewardnum: 0,
      extcredits2: 0,
      rulename: '',
      id: 0,
      didNum: 0,
      cycletype: 0,
    });
  });
});

describe('volunteer activities', () => {
  it.each<{ name: string; arId: JsonValue }>([
    { name: 'a text', arId: 'A-17' },
    { name: 'a number', arId: 17 },
    { name: 'an object', arId: { id: 17, name: '志愿服务' } },
  ])('keeps "arId" sent as $name and writes it back unchanged', ({ arId }) => {
    // This field has no fixed kind: text, number and object all pass through unconverted, so code
    // that reads it must check what it got. "status" below, by contrast, is turned into a text.
    const activity = VolunteerActivity.fromJson({ arId });
    expect(activity.arId).toEqual(arId);
    expect(VolunteerActivity.toJson(activity).arId).toEqual(arId);
  });

  it('reads a numeric "status" as its text', () => {
    expect(VolunteerActivity.fromJson({ status: 1 }).status).toBe('1');
  });

  it('gives an answer without "data" an empty page', () => {
    const answer = VolunteerActivityListResponse.fromJson({ code: 200 });
    expect(answer.data.total).toBe(0);
    expect(answer.data.xList).toEqual([]);
  });
});

describe('vote activities', () => {
  it('keeps "optionlist" as decoded and writes it back unchanged', () => {
    const optionlist = [
      { id: 1, title: '最美志愿者' },
      { id: 2, title: '最美家庭' },
    ];
    const activity = decodeAnswer(VoteActivity, JSON.stringify({ optionlist }));
    expect(activity.optionlist).toEqual(optionlist);
    expect(VoteActivity.toJson(activity).optionlist).toEqual(optionlist);
    // A record that was created rather than decoded holds an empty text here, not an empty list,
    // so readers of the field have to expect both kinds.
    expect(VoteActivity.create().optionlist).toBe('');
  });

  it.each<{ name: string; map: Record<string, JsonValue> }>([
    { name: 'a list of pictures', map: { adImgs: ['a.jpg', 'b.jpg'] } },
    { name: 'an empty list', map: { adImgs: [] } },
    { name: 'a text', map: { adImgs: 'a.jpg' } },
    { name: 'null', map: { adImgs: null } },
    { name: 'nothing', map: {} },
  ])('holds no pictures when "adImgs" is $name', ({ map }) => {
    // The gathered lines are not looked at: the rule concerns the record alone, whose list stays
    // empty even when two pictures were sent.
    recordLogs();
    expect(VoteActivity.fromJson(map).adImgs).toEqual([]);
  });
});

describe('dated links', () => {
  it('checks the links but keeps none of them', () => {
    const lines = recordLogs();
    const list = DatedLinkList.fromJson({ data: [{ ID: 1, title: '通知', time: '2024-05-01', url: 'u' }] });
    expect(Object.keys(list)).toEqual([]);
    expect(lines).toEqual([]);
    expect(DatedLinkList.fromJson({ data: ['通知'] })).toEqual({});
    // `lines` is the same array that was empty after the well-formed link. A text in place of a
    // link adds one line and does not throw, which shows that the items are converted although the
    // list keeps none.
    expect(lines).toHaveLength(1);
    expect(Object.keys(DatedLinkRecord.fromJson({ ID: 1, title: '通知' }))).toEqual([]);
  });
});
