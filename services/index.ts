export {};
export { openingPrompts } from './prompts/openingPrompts';
export { followUpPrompts, type FollowUpExchange } from './prompts/followUpPrompts';
export { referencedPalace } from './prompts/referencedPalace';
export { chartReply } from './prompts/chartReply';
export { chartPrompts } from './prompts/chartPrompts';
