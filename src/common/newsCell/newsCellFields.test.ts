/*
 * Checks how the six kinds of news item become the one set of texts and flags that a list cell
 * draws. Most cases start from JSON shaped like an answer, which itemsOf sends through the
 * record's own fromJson, so parsing and field mapping are tested together; a liked entry goes in
 * raw. The table comes first and settles which layout wins, then single cases cover field values,
 * precedence between kinds, caching and unreadable items. The debug sink is replaced in one case
 * and has to be put back there.
 */
import { describe, it, expect } from 'vitest';
import { parseJson, type JsonMap } from '../../models/json.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { FeedNewsItem } from '../../models/news.ts';
import { MediaNewsItem } from '../../models/selfMedia.ts';
import { FavouriteNewsItem, HistoryNewsItem } from '../../models/myLists.ts';
import { NewsResultItem } from '../../models/search.ts';
import { newsCellFields, type NewsCellItems, type NewsLayoutName } from './newsCellFields.ts';

/**
 * A kind is also the name of the argument it is passed under, so a new key in NewsCellItems leaves
 * the switch below incomplete for the type checker until it gets a case.
 */
type Kind = keyof NewsCellItems;

/**
 * Wraps the JSON as the only argument given, so precedence between kinds plays no part. The parsed
 * kinds get a new record on each call, which keeps the per-item cache from carrying fields over
 * from another case.
 */
function itemsOf(kind: Kind, json: JsonMap): NewsCellItems {
  switch (kind) {
    case 'data':
      return { data: FeedNewsItem.fromJson(json) };
    case 'mediaItem':
      return { mediaItem: MediaNewsItem.fromJson(json) };
    case 'favourite':
      return { favourite: FavouriteNewsItem.fromJson(json) };
    case 'history':
      return { history: HistoryNewsItem.fromJson(json) };
    case 'likedItem':
      // No record class here: the cell reads the raw map itself, so missing or odd keys reach it
      // unchanged.
      return { likedItem: json };
    case 'searchResult':
      return { searchResult: NewsResultItem.fromJson(json) };
  }
}

describe('layout of an item', () => {
  // The first rows peel off one rule at a time: with rtype "4", videoflag "1" and type "5" the
  // topic layout wins, without the rtype the video wins, and without the flag type "5" gives the
  // big image. The later rows show which of these rules a kind lacks; a liked entry has none of
  // them and keeps one fixed layout.
  const rows: Array<{ name: string; kind: Kind; json: JsonMap; layout: NewsLayoutName }> = [
    {
      name: 'feed topic beats its video flag',
      kind: 'data',
      json: { rtype: '4', videoflag: '1', type: '5' },
      layout: 'TopicItemView',
    },
    {
      name: 'feed video beats type 5',
      kind: 'data',
      json: { videoflag: '1', type: '5' },
      layout: 'VideoNewsItem',
    },
    { name: 'feed type 5', kind: 'data', json: { type: '5' }, layout: 'BigImageItem' },
    { name: 'feed type 4', kind: 'data', json: { type: '4' }, layout: 'ThreeImageItem' },
    { name: 'feed type 2', kind: 'data', json: { type: '2' }, layout: 'RightThumbItem' },
    { name: 'feed type 3', kind: 'data', json: { type: '3' }, layout: 'TwoImageItem' },
    { name: 'feed type 8', kind: 'data', json: { type: '8' }, layout: 'TextItem' },
    { name: 'feed type 1', kind: 'data', json: { type: '1' }, layout: 'TextItem' },
    { name: 'feed empty type', kind: 'data', json: { type: '' }, layout: 'TextItem' },
    { name: 'feed without type', kind: 'data', json: {}, layout: 'TextItem' },
    { name: 'feed type " 5" is not 5', kind: 'data', json: { type: ' 5' }, layout: 'TextItem' },
    {
      name: 'feed link news keeps its type layout',
      kind: 'data',
      json: { rtype: '7', type: '2' },
      layout: 'RightThumbItem',
    },
    {
      name: 'feed video flag "0"',
      kind: 'data',
      json: { videoflag: '0', type: '3' },
      layout: 'TwoImageItem',
    },
    { name: 'media type 5', kind: 'mediaItem', json: { type: 5 }, layout: 'BigImageItem' },
    { name: 'media type 4', kind: 'mediaItem', json: { type: 4 }, layout: 'ThreeImageItem' },
    { name: 'media type 2', kind: 'mediaItem', json: { type: 2 }, layout: 'RightThumbItem' },
    { name: 'media type 3', kind: 'mediaItem', json: { type: 3 }, layout: 'TwoImageItem' },
    { name: 'media without type', kind: 'mediaItem', json: {}, layout: 'TextItem' },
    {
      name: 'media has no video layout',
      kind: 'mediaItem',
      json: { videoflag: '1', type: 2 },
      layout: 'RightThumbItem',
    },
    {
      name: 'media has no topic layout',
      kind: 'mediaItem',
      json: { rtype: 4, type: 3 },
      layout: 'TwoImageItem',
    },
    {
      name: 'favourite video',
      kind: 'favourite',
      json: { videoflag: '1', type: '5' },
      layout: 'VideoNewsItem',
    },
    { name: 'favourite type 3', kind: 'favourite', json: { type: '3' }, layout: 'TwoImageItem' },
    {
      name: 'favourite has no topic layout',
      kind: 'favourite',
      json: { rtype: '4', type: '2' },
      layout: 'RightThumbItem',
    },
    { name: 'history video', kind: 'history', json: { videoflag: '1' }, layout: 'VideoNewsItem' },
    { name: 'history type 4', kind: 'history', json: { type: '4' }, layout: 'ThreeImageItem' },
    { name: 'history other type', kind: 'history', json: { type: '6' }, layout: 'TextItem' },
    {
      name: 'search video',
      kind: 'searchResult',
      json: { videoflag: '1', type: '2' },
      layout: 'VideoNewsItem',
    },
    { name: 'search type 5', kind: 'searchResult', json: { type: '5' }, layout: 'BigImageItem' },
    { name: 'search type 2', kind: 'searchResult', json: { type: '2' }, layout: 'RightThumbItem' },
    {
      name: 'liked entry of type 5',
      kind: 'likedItem',
      json: { type: '5' },
      layout: 'RightThumbItem',
    },
    {
      name: 'liked entry with a video',
      kind: 'likedItem',
      json: { videoflag: '1', rtype: '4' },
      layout: 'RightThumbItem',
    },
    { name: 'liked entry without keys', kind: 'likedItem', json: {}, layout: 'RightThumbItem' },
  ];
  // An item that throws while being read also comes back as undefined, so the optional chaining
  // turns that into a plain mismatch on the layout.
  it.each(rows)('$name → $layout', ({ kind, json, layout }) => {
    expect(newsCellFields(itemsOf(kind, json))?.layout).toBe(layout);
  });
});

describe('fields of each kind', () => {
  it('reads a feed item', () => {
    // There is no type here, so two pictures and a video address still give the text layout: the
    // layout follows rtype, videoflag and type, not what the item carries.
    const fields = newsCellFields(
      itemsOf('data', {
        nid: '1024',
        title: '青禾县今年秋粮喜获丰收',
        imgs: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
        copyfrom: '青禾日报',
        update_time: '2024-10-08 09:30',
        comcount: '12',
        up: '1',
        listVideoUrl: 'https://video.example/a.mp4',
      }),
    );
    // The whole object is compared, so a field added to the feed mapping fails here until it is
    // listed.
    expect(fields).toEqual({
      layout: 'TextItem',
      id: '1024',
      title: '青禾县今年秋粮喜获丰收',
      images: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
      source: '青禾日报',
      time: '2024-10-08 09:30',
      commentCount: '12',
      hot: true,
      videoUrl: 'https://video.example/a.mp4',
      keepsReadMarks: true,
      takesRank: true,
    });
  });

  it('reads a self-media article: number id, account name, comment counter, no time', () => {
    // createTime is supplied to show that it is not picked up: the time of this kind is fixed to
    // "". The number 77 and the count 5 must arrive as texts.
    const fields = newsCellFields(
      itemsOf('mediaItem', {
        nid: 77,
        type: 4,
        title: '社区志愿者走进敬老院',
        imgs: ['a.jpg'],
        celeInfo: { name: '青禾志愿者' },
        count: { cnums: 5 },
        createTime: '2024-10-01',
      }),
    );
    expect(fields).toMatchObject({
      id: '77',
      source: '青禾志愿者',
      time: '',
      commentCount: '5',
      hot: false,
      keepsReadMarks: true,
      takesRank: false,
    });
  });

  it.each([
    { kind: 'favourite' as const, nid: '123' },
    { kind: 'history' as const, nid: 123 },
    { kind: 'searchResult' as const, nid: 123 },
  ])('reads the id of a $kind entry as the text "123"', ({ kind, nid }) => {
    // These kinds take their time from updateTime, where feed items and liked entries use
    // update_time. The count "0" must survive as a text instead of turning into "", and up "1"
    // must not make the item hot, since that flag is read for feed items only.
    const fields = newsCellFields(
      itemsOf(kind, { nid, updateTime: '2024-09-30', copyfrom: '新华社', comcount: '0', up: '1' }),
    );
    expect(fields).toMatchObject({
      id: '123',
      time: '2024-09-30',
      source: '新华社',
      commentCount: '0',
      hot: false,
      takesRank: false,
    });
  });

  it('keeps read marks for favourites and history but not for search results or likes', () => {
    // Empty JSON is enough, because the flag depends on the kind alone and not on anything in the
    // item.
    expect(newsCellFields(itemsOf('favourite', {}))?.keepsReadMarks).toBe(true);
    expect(newsCellFields(itemsOf('history', {}))?.keepsReadMarks).toBe(true);
    expect(newsCellFields(itemsOf('searchResult', {}))?.keepsReadMarks).toBe(false);
    expect(newsCellFields(itemsOf('likedItem', {}))?.keepsReadMarks).toBe(false);
  });

  it('reads a liked entry from its raw keys, its picture being the first of "imgs"', () => {
    // Parsed from text so that nid has the form parseJson gives a number, which must still read as
    // "88". The second picture, comcount "9" and up "1" are there to be dropped: one image is
    // kept, the count stays "" and hot stays false.
    const liked = parseJson(
      '{"nid":88,"title":"青禾湖湿地公园开园","imgs":["first.jpg","second.jpg"],"copyfrom":"青禾发布","update_time":"2024-05-01","comcount":"9","up":"1"}',
    ) as JsonMap;
    expect(newsCellFields({ likedItem: liked })).toMatchObject({
      id: '88',
      title: '青禾湖湿地公园开园',
      images: ['first.jpg'],
      source: '青禾发布',
      time: '2024-05-01',
      commentCount: '',
      hot: false,
    });
  });

  // Typed as unknown because some entries break the map type on purpose. A bare "a.jpg" is not a
  // list and so gives no pictures, and an empty list must give [] and not a list holding
  // undefined. The array entry passes the object check, since arrays are objects, and must then
  // read like an empty map.
  const badLikes: Array<{ name: string; entry: unknown }> = [
    { name: 'no keys', entry: {} },
    {
      name: 'nulls',
      entry: { nid: null, title: null, imgs: null, copyfrom: null, update_time: null },
    },
    {
      name: 'lists and maps as texts',
      entry: { nid: [1], title: { a: 1 }, imgs: 'a.jpg', copyfrom: [] },
    },
    { name: 'an empty picture list', entry: { imgs: [] } },
    { name: 'a list instead of a map', entry: ['青禾'] },
  ];
  it.each(badLikes)('draws a liked entry with $name as empty texts', ({ entry }) => {
    expect(newsCellFields({ likedItem: entry as JsonMap })).toMatchObject({
      layout: 'RightThumbItem',
      id: '',
      title: '',
      images: [],
      source: '',
      time: '',
    });
  });

  it('shows the first item given in the order data, media, favourite, history, liked, search', () => {
    // In each pair the item that loses is written first, which shows that the fixed order of
    // checks decides and not the order of the keys.
    const favourite = FavouriteNewsItem.fromJson({ title: '收藏' });
    expect(
      newsCellFields({ favourite, data: FeedNewsItem.fromJson({ title: '推荐' }) })?.title,
    ).toBe('推荐');
    expect(
      newsCellFields({ searchResult: NewsResultItem.fromJson({ title: '搜索' }), favourite })
        ?.title,
    ).toBe('收藏');
    expect(
      newsCellFields({
        searchResult: NewsResultItem.fromJson({ title: '搜索' }),
        likedItem: { title: '点赞' },
      })?.title,
    ).toBe('点赞');
  });

  it('gives nothing for no item', () => {
    expect(newsCellFields({})).toBeUndefined();
  });

  it('works an item out once and hands the same fields for the same object', () => {
    const data = FeedNewsItem.fromJson({ nid: '1', type: '5' });
    // toBe compares identity, so equal but newly built fields would fail. The wrapper objects
    // differ between the two calls; the cache is keyed by the item inside, which also means that
    // changing an item in place after its first reading would not show.
    expect(newsCellFields({ data })).toBe(newsCellFields({ data }));
  });

  it('skips an item that cannot be read instead of throwing, and says so in debug builds', () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    // The getter throws as soon as the title is read, part way through the mapping. The error
    // leaves before anything is cached, and newsCellFields turns it into undefined plus one debug
    // line.
    const broken = Object.defineProperty({}, 'title', {
      get() {
        throw new Error('unreadable');
      },
    }) as FeedNewsItem;
    try {
      expect(newsCellFields({ data: broken })).toBeUndefined();
    } finally {
      // Runs even when the expectation fails, otherwise later cases would go on writing into this
      // array.
      restore();
    }
    expect(lines.join('\n')).toContain('unreadable');
  });

  it('reads a hand-made item that lacks fields as empty texts', () => {
    // The cast skips fromJson and whatever it fills in, so title, imgs and up are really undefined
    // here and the mapping has to cope by itself.
    const partial = { nid: '5', type: '4' } as unknown as FeedNewsItem;
    expect(newsCellFields({ data: partial })).toMatchObject({
      layout: 'ThreeImageItem',
      id: '5',
      title: '',
      images: [],
      hot: false,
    });
    // Both celeInfo and count are absent, so reading the account name or the counter without
    // optional chaining would throw and lose the whole row.
    const media = { nid: 6 } as unknown as MediaNewsItem;
    expect(newsCellFields({ mediaItem: media })).toMatchObject({
      id: '6',
      source: '',
      commentCount: '',
    });
  });
});
