import type { LocalAuth } from '../localAuth';

export interface FakeLocalAuth extends LocalAuth {
  hardware: boolean;
  enrolled: boolean;
  /** What the next prompts answer, in order; when empty a prompt answers `defaultAnswer`. An Error fails that prompt. */
  answers: Array<boolean | Error>;
  defaultAnswer: boolean;
  /** The prompts shown, in order. */
  prompts: Array<{ message: string; cancelLabel: string }>;
  /** When set, prompts wait until `settle` is called (to test a busy state). */
  holdPrompts: boolean;
  /** Answers the held prompts with `answer`. */
  settle(answer: boolean): void;
}

export function createFakeLocalAuth(): FakeLocalAuth {
  let held: Array<(answer: boolean) => void> = [];
  const fake: FakeLocalAuth = {
    available: true,
    hardware: true,
    enrolled: true,
    answers: [],
    defaultAnswer: true,
    prompts: [],
    holdPrompts: false,
    hasHardware: async () => fake.hardware,
    isEnrolled: async () => fake.enrolled,
    async authenticate(prompt) {
      fake.prompts.push(prompt);
      if (fake.holdPrompts) return new Promise<boolean>((resolve) => held.push(resolve));
      await Promise.resolve();
      const next = fake.answers.length > 0 ? fake.answers.shift() : fake.defaultAnswer;
      if (next instanceof Error) throw next;
      return next === true;
    },
    settle(answer) {
      const waiting = held;
      held = [];
      for (const resolve of waiting) resolve(answer);
    },
  };
  return fake;
}
