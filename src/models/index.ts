// Importing every family registers all answer models before the first conversion needs them.
export * from './news.ts';
export * from './channel.ts';
export * from './search.ts';
export * from './user.ts';
export * from './selfMedia.ts';
export * from './myLists.ts';
export * from './tipoff.ts';
export * from './post.ts';
export * from './invite.ts';
export { jsonConvert, decodeAnswer, codeText, FieldNotSetError, valueOrUnset } from './runtime.ts';
