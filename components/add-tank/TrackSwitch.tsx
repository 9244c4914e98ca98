import { Switch, type SwitchProps } from 'react-native';
import { colors } from '@/styles';

// The web's switch colours its "on" thumb by a prop of its own; phones ignore it.
const webThumb = { activeThumbColor: colors.white } as object;

/** A switch in the forms' colours: blue track when on, grey when off, white thumb. */
export function TrackSwitch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  return (
    <Switch
      trackColor={{ true: colors.accent, false: colors.gray200 }}
      thumbColor={colors.white}
      {...webThumb}
      {...props}
    />
  );
}
