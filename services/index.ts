export { simplifiedText } from './text/simplifiedText';
export { openingPrompts } from './prompts/openingPrompts';
export { followUpPrompts, type FollowUpExchange } from './prompts/followUpPrompts';
export { referencedPalace } from './prompts/referencedPalace';
export { chartReply } from './prompts/chartReply';
export { chartPrompts } from './prompts/chartPrompts';
export { serviceBaseUrl, serviceEndpoint } from './client/serviceUrl';
export { ServiceError } from './client/serviceError';
export { savedSession, persistSession, isAccountSession, SESSION_STORE_KEY, type AccountSession, type SessionStore } from './client/accountSession';
export { accountRequest, accountFailureText, ACCOUNT_REQUEST_TIMEOUT_MS } from './client/accountRequest';
export { annualContext, focusPalace, type AnnualFocus } from './reading/annualContext';
export { annualChart, yearGanzhi, type AnnualSummary, type AnnualPalace } from './reading/annualChart';
export { chartFacts, natalFactLine, periodFactLine } from './reading/chartFacts';
export { cloudPayload, type ReadingRequest, type CloudPayload, type EarlierExchange, type ReadingHistoryItem } from './reading/cloudPayload';
export { fetchReading, readingFailureText, INCOMPLETE_READING_TEXT, type ReadingResponse } from './reading/fetchReading';
// The pair comparison builds this body itself; its shape is the wire protocol's.
export type { AnyReadingRequest, PairReadingRequest } from '../protocol';
export { referenceReading, referenceKey, REFERENCE_NOT_FOUND_TEXT, REFERENCE_UNAVAILABLE_TEXT } from './reference/referenceReading';
