/**
 * Maps three assistant actions to fixed event names, typed as literals.
 */
export const assistantButtonEvents = {
  open: 'KIV-FO-Home-ai-assistant-open',
  move: 'KIV-FO-Home-ai-assistant-move',
  close: 'KIV-FO-Home-ai-assistant-close',
} as const;
