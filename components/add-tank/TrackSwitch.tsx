import { Switch, type SwitchProps } from 'react-native';
import { palette } from './palette';

// The web's switch colours its "on" thumb by a prop of its own; phones ignore it.
const webThumb = { activeThumbColor: palette.white } as object;

/** A switch in the forms' colours: blue track when on, grey when off, white thumb. */
export function TrackSwitch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  return (
    <Switch
      trackColor={{ true: palette.switchOn, false: palette.switchOff }}
      thumbColor={palette.white}
      {...webThumb}
      {...props}
    />
  );
}
