/**
 * Questions are compared with the app's Simplified vocabulary after conversion, whatever script
 * the user typed them in. The conversion is the interface kit's; this module is the one seam
 * through which the prompts reach it.
 */
import { simplifiedText } from '../../app/kit/index';

export function simplifiedQuestion(question: string): string {
  return simplifiedText(question);
}
