// Test double of Daily's phone library: the media view draws nothing but keeps its props.
import { View } from 'react-native';

type Props = Record<string, unknown>;

export const DailyMediaView = (props: Props) => <View testID="vue-media" {...props} />;
export default { DailyMediaView };
