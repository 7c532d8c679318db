/*
 * Checks that the model modules together register the expected classes, under the right names and
 * with the right text-form setting. Loading a module runs its definitions, which fill the shared
 * maps behind jsonConvert, so the imports themselves set up the state under test. Each family's
 * exports are then compared with that registry and with fixed sizes and names.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from './index.ts';
import * as channel from './channel.ts';
import * as invite from './invite.ts';
import * as myLists from './myLists.ts';
import * as news from './news.ts';
import * as post from './post.ts';
import * as search from './search.ts';
import * as selfMedia from './selfMedia.ts';
import * as tipoff from './tipoff.ts';
import * as user from './user.ts';
import { familyClasses } from './testModels.ts';

/**
 * The sizes add up to 194, the registry total checked below, so adding or removing a model means
 * changing both numbers.
 */
const FAMILIES = [
  { name: 'news', family: news, size: 21 },
  { name: 'channel', family: channel, size: 19 },
  { name: 'search', family: search, size: 11 },
  { name: 'user', family: user, size: 17 },
  { name: 'self-media', family: selfMedia, size: 22 },
  { name: 'my-lists', family: myLists, size: 15 },
  { name: 'tip-off', family: tipoff, size: 31 },
  { name: 'post', family: post, size: 36 },
  { name: 'invite', family: invite, size: 22 },
];

/** The classes whose text form is their JSON text; no other class has one. */
const WITH_TEXT_FORM = [
  'MyLetterListResponse', 'MyLetterPageData', 'MyLetterItem', 'MyLetterUser',
  'CelebrityCategoryResponse', 'CelebrityCategory', 'CelebrityNewsResponse', 'CelebrityNewsPageData',
  'CelebrityNews', 'CelebrityInfo', 'UserPostDetailResponse', 'UserPostDetail', 'UserPostDetailImage',
  'UserPostDetailAuthor', 'UserPostDetailCounters', 'UserPostListResponse', 'UserPostPageData', 'UserPost',
  'UserPostImage', 'UserPostAuthor', 'UserPostCounters', 'TopicSummaryResponse', 'TopicSummary',
  'TopicDetailResponse', 'TopicDetailPageData', 'TopicDetail', 'TopicListResponse', 'PostTopic',
];

describe('model registry', () => {
  it('knows every answer model of the back end, each under its own name', () => {
    expect(jsonConvert.fromJsonFactories.size).toBe(194);
    // The first call of a factory stores its built decoder under the same name while this loop
    // runs. Replacing the value of an existing Map key adds no entry, so each name is still
    // visited once.
    for (const [name, fromJson] of jsonConvert.fromJsonFactories) {
      expect(fromJson({}), name).toBeTypeOf('object');
    }
  });

  it.each(FAMILIES)('registers every class of the $name family under its export name', ({ family, size }) => {
    const classes = familyClasses(family);
    expect(classes).toHaveLength(size);
    for (const [exportName, cls] of classes) {
      // The registry is keyed by the string given to defineModel, which the type system does not
      // tie to the export, so renaming only one of them fails here.
      expect(cls.modelName).toBe(exportName);
      expect(jsonConvert.fromJsonFactories.has(exportName)).toBe(true);
    }
  });

  it('gives a text form to exactly the classes that have one', () => {
    const withTextForm = FAMILIES.flatMap(({ family }) => familyClasses(family))
      .filter(([, cls]) => cls.hasTextForm)
      .map(([name]) => name);
    // Sorting takes family order out of the comparison. The constant is copied first because sort
    // works in place.
    expect(withTextForm.sort()).toEqual([...WITH_TEXT_FORM].sort());
    for (const [, cls] of familyClasses(myLists)) expect(() => cls.toText(cls.create())).toThrow();
  });
});
