/*
 * Shows a titled sheet over a dimmed backdrop, with its visibility held in the component's own
 * state. The holder calls show and close on the instance, and the Modal follows state.show. A
 * touch above the sheet is only reported through onTouchOutside, so a holder that wants it to
 * dismiss the sheet must call close there.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, fontFamilies, OnGround } from '@/theme';

import { Text } from './Text';

/**
 * Read once when the module loads, so the sheet's limit does not follow a later rotation or
 * resize: a height of 800 gives at most 320.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

type Props = { title: string; content: ReactNode; onTouchOutside?: () => void };
type State = { show: boolean };

// A sheet from the bottom edge; the holding screen opens and closes it through a ref.
export default class BottomModal extends Component<Props, State> {
  state: State = { show: false };

  show = () => this.setState({ show: true });

  /**
   * An arrow field keeps `this` bound when it is handed to the Modal as onRequestClose, which
   * Android's back button triggers.
   */
  close = () => this.setState({ show: false });

  /**
   * The area takes the space the sheet leaves and so holds it at the bottom; without a handler it
   * is a plain view and a tap does nothing.
   */
  renderOutsideTouchable(onTouch?: () => void) {
    const area = <View style={local.outside} testID="bottom-modal-outside" />;
    return onTouch ? <TouchableWithoutFeedback onPress={onTouch}>{area}</TouchableWithoutFeedback> : area;
  }

  renderTitle() {
    return (
      <View style={local.titleBlock}>
        <Text style={local.title}>{this.props.title}</Text>
      </View>
    );
  }

  render() {
    return (
      <Modal
        animationType="fade"
        transparent
        statusBarTranslucent
        navigationBarTranslucent
        visible={this.state.show}
        onRequestClose={this.close}
      >
        <View style={local.backdrop} role="dialog" aria-modal aria-label={this.props.title}>
          {this.renderOutsideTouchable(this.props.onTouchOutside)}
          {/* Drawn edge to edge, so the sheet keeps its content above the navigation bar itself. */}
          <SafeAreaInsetsContext.Consumer>
            {(insets) => (
              <View style={[local.sheet, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}>
                <OnGround ground="light">
                  {this.renderTitle()}
                  {this.props.content}
                </OnGround>
              </View>
            )}
          </SafeAreaInsetsContext.Consumer>
        </View>
      </Modal>
    );
  }
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.sheetBackdrop, justifyContent: 'flex-end' },
  outside: { flex: 1, width: '100%' },
  sheet: {
    backgroundColor: colors.surface,
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 10,
    maxHeight: WINDOW_HEIGHT * 0.4,
  },
  titleBlock: { flexDirection: 'row', justifyContent: 'center', borderBottomWidth: 1, marginBottom: 10 },
  title: { color: colors.heading, fontSize: 20, fontFamily: fontFamilies.medium, margin: 10 },
});
