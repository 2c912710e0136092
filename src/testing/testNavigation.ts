import { expect, vi } from 'vitest';
import { createAppNavigation, type AppNavigation, type ScreenLayout } from '../app/AppNavigation';
import { RegisterKalveraNavScreens } from '../app/RegisterKalveraNavScreens';
import { ScreenNames } from '../app/screenNames';

export type Push = { componentId: string; layout: ScreenLayout };

export type TestNavigation = {
  navigation: AppNavigation;
  /** Every push asked for so far, accepted or refused, in order. */
  pushes: Push[];
  /** Waits until `count` pushes have been asked for and answers them. */
  waitForPushes(count: number): Promise<Push[]>;
  /**
   * Waits until every push so far is accepted or refused; what the pushing code does with
   * the answer has run by then, since it waits on the same answer and came first.
   */
  pushesSettled(): Promise<void>;
};

/**
 * A fresh navigation with the app's screens registered and a root stack that holds each
 * of `stackIds`, so pushes onto those ids succeed as in the app; a push onto any other id
 * is refused, as the framework refuses it.
 */
export function createTestNavigation(stackIds: readonly string[] = ['Home']): TestNavigation {
  const navigation = createAppNavigation();
  RegisterKalveraNavScreens(navigation);
  void navigation.setRoot({
    root: {
      stack: {
        // Entries that only give the pushes their ids; no test draws them.
        children: stackIds.map((id) => ({ component: { id, name: ScreenNames.Services } })),
      },
    },
  });
  const pushes: Push[] = [];
  const answers: Promise<unknown>[] = [];
  const push = navigation.push;
  navigation.push = (componentId, layout) => {
    pushes.push({ componentId, layout });
    const answer = push(componentId, layout);
    answers.push(answer);
    return answer;
  };
  return {
    navigation,
    pushes,
    async waitForPushes(count) {
      await vi.waitFor(() => expect(pushes).toHaveLength(count));
      return pushes;
    },
    async pushesSettled() {
      await Promise.allSettled(answers);
    },
  };
}
