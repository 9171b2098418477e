/** "1 message", "3 messages". */
export function pluralizedMessageText(count: number): string {
  return `${count} ${count === 1 ? 'message' : 'messages'}`;
}

/** "send 3 messages each". */
export function messageRequirementText(count: number): string {
  return `send ${pluralizedMessageText(count)} each`;
}

export type CallingLockRequirements = Readonly<{
  needsMessages: boolean;
  needsVerification: boolean;
  /** The messages each side must send before calling; 0 asks for none. */
  messagesRequired: number;
}>;

/** What is still missing before calls are allowed, in the order the alert names them. */
export function missingCallingRequirements({
  needsMessages,
  needsVerification,
  messagesRequired,
}: CallingLockRequirements): string[] {
  return [
    ...(needsVerification ? ['be verified'] : []),
    // With no messages required, messages can never be what is missing.
    ...(needsMessages && messagesRequired > 0 ? [messageRequirementText(messagesRequired)] : []),
  ];
}

/** "You must be verified and send 3 messages each"; nothing when nothing is missing. */
export function missingRequirementsText(requirements: CallingLockRequirements): string | undefined {
  const missing = missingCallingRequirements(requirements);
  return missing.length > 0 ? `You must ${missing.join(' and ')}` : undefined;
}
