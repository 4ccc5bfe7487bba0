/**
 * Questions are compared with the app's Simplified vocabulary after conversion, whatever script
 * the user typed them in; this module is the one seam through which the prompts reach it.
 */
import { simplifiedText } from '../text/simplifiedText';

export function simplifiedQuestion(question: string): string {
  return simplifiedText(question);
}
