import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * A drawer route's content, drawn only while that route is the drawer's chosen one. Choosing
 * another route discards the screen with all its state, and choosing it again opens it afresh.
 * It asks the drawer's own state rather than focus: a screen pushed over the whole drawer
 * takes the focus but changes no choice, so the screen beneath stays alive.
 */
export function onlyWhileChosen(Content: ComponentType): ComponentType {
  function ChosenDrawerRoute() {
    const { key } = useRoute();
    const chosen = useNavigationState((state) => state.routes[state.index]?.key === key);
    return chosen ? <Content /> : null;
  }
  ChosenDrawerRoute.displayName = `OnlyWhileChosen(${Content.displayName ?? Content.name})`;
  return ChosenDrawerRoute;
}
