// Test double of FlashList: a plain scroller that records the scrolls asked of it.
import { forwardRef, useImperativeHandle, type ComponentProps } from 'react';
import { ScrollView } from 'react-native';

export const versLaFin = jest.fn();

export const FlashList = forwardRef(function Liste(props: ComponentProps<typeof ScrollView>, ref) {
  useImperativeHandle(ref, () => ({ scrollToEnd: versLaFin }));
  return <ScrollView testID="liste" onScroll={props.onScroll} onContentSizeChange={props.onContentSizeChange} />;
});
