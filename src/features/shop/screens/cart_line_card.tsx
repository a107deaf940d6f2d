// One cart line: picture, name, unit price, quantity stepper and line total. Swiped from the
// end towards the start it shows "Remove" and, when let go far enough, asks first.
import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { rupees } from '@/core/money';
import { colors } from '@/core/theme';
import MaterialIcons from '@/core/widgets/material_icons';
import { ProductPicture } from '@/core/widgets/product_picture';

/**
 * All the card knows about a line. CartScreen builds it from the stored line, so the card needs no
 * knowledge of how a line is kept.
 */
export interface CartLineView {
  /** "kind.id", unique in the cart. */
  key: string;
  name: string;
  image: string;
  /**
   * One or less counts as the last piece, which turns the minus button into a bin.
   */
  quantity: number;
  /** In rupees, as stored (shown to whole rupees); none when the line has no price that can be read. */
  unitPrice: number | undefined;
}

/**
 * The distance the finger must have travelled towards the start when it lets go. Exactly 90
 * already asks; 89 springs back.
 */
const SWIPE_TO_REMOVE = 90;

/**
 * Shows one line and reports what the user wants through the callbacks. It keeps no quantity of
 * its own: a press calls the parent, and the new number appears when the parent passes a changed
 * line. Its own state is the swipe alone, meaning how far the card has moved and whether the red
 * panel behind it is mounted.
 */
export function CartLineCard({
  line,
  onIncrease,
  onDecrease,
  onSwipeRemove,
}: {
  line: CartLineView;
  onIncrease: () => void;
  onDecrease: () => void;
  /** Asks about removal; answers whether the line goes. */
  onSwipeRemove: () => Promise<boolean>;
}) {
  // Prefix of the testIDs on this card: the key accessory.102 gives cart.item.accessory.102.plus
  // for its plus button.
  const id = `cart.item.${line.key}`;
  // Made in a state initialiser so that one animated value lasts as long as the card; a new one
  // per render would lose the position in mid-swipe.
  const [offset] = useState(() => new Animated.Value(0));
  const [swiping, setSwiping] = useState(false);
  // Springs the card back to its place. The red panel goes in the end callback, not before, so it
  // stays visible behind the card while the card is still moving.
  const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(() => setSwiping(false));
  // settle is missing from the dependencies, which the linter would report. It uses just offset
  // and the state setter, and both stay the same across renders, so an older settle does the same
  // work.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch for a clearly sideways move, leaving taps to the buttons and vertical
        // drags to the list. A move of 30 across and 10 down passes (30 > 12 and 30 > 20); 30
        // across and 20 down does not, since 30 > 40 fails.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderGrant: () => setSwiping(true),
        // Capped at 0, so the card follows the finger towards the left and stays put when dragged
        // to the right.
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE_TO_REMOVE) {
            // While the question is open the card rests where the finger left it; a no brings it
            // back.
            void onSwipeRemove().then((removed) => {
              if (!removed) settle();
            });
          } else {
            settle();
          }
        },
        // Another responder took the touch over, so the card goes back without asking, however far
        // it had been dragged.
        onPanResponderTerminate: () => settle(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset, onSwipeRemove],
  );

  // Zero and negative prices count as unpriced too. The casts to number below rely on this check,
  // and without a price both the unit price and the line total are withheld.
  const priced = line.unitPrice !== undefined && line.unitPrice > 0;
  // Changes the icon, its colour and the spoken label. The press still calls onDecrease, and it is
  // the parent that asks about removal instead of lowering the quantity.
  const atOne = line.quantity <= 1;
  return (
    <View testID={id} style={styles.outer}>
      {swiping ? (
        <View style={styles.removeBehind} testID={`${id}.swipe`}>
          <MaterialIcons name="delete" size={24} color={colors.white} />
          <Text style={styles.removeText}>Remove</Text>
        </View>
      ) : null}
      <Animated.View style={[styles.card, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
        <ProductPicture uri={line.image} size={88} testID={`${id}.image`} />
        <View style={styles.body}>
          <Text testID={`${id}.name`} style={styles.name} numberOfLines={2}>
            {line.name}
          </Text>
          <View style={styles.priceRow}>
            {priced ? (
              <>
                <Text testID={`${id}.price`} style={styles.price}>
                  {rupees(line.unitPrice as number)}
                </Text>
                <Text style={styles.each}> each</Text>
              </>
            ) : (
              <Text testID={`${id}.price`} style={styles.noPrice}>
                Price unavailable
              </Text>
            )}
          </View>
          <View style={styles.stepRow}>
            <View style={styles.stepper}>
              <Pressable
                testID={`${id}.minus`}
                accessibilityRole="button"
                accessibilityLabel={atOne ? `Remove ${line.name}` : `One less ${line.name}`}
                onPress={onDecrease}
                style={styles.stepButton}
              >
                <MaterialIcons name={atOne ? 'delete-outline' : 'remove'} size={18} color={atOne ? colors.danger : colors.ink} />
              </Pressable>
              <Text testID={`${id}.quantity`} style={styles.quantity} accessibilityLabel={`Quantity ${line.quantity}`}>
                {line.quantity}
              </Text>
              <Pressable
                testID={`${id}.plus`}
                accessibilityRole="button"
                accessibilityLabel={`One more ${line.name}`}
                onPress={onIncrease}
                style={styles.stepButton}
              >
                <MaterialIcons name="add" size={18} color={colors.ink} />
              </Pressable>
            </View>
            {priced ? (
              <View style={styles.totalPill}>
                <Text testID={`${id}.total`} style={styles.total}>
                  {rupees((line.unitPrice as number) * line.quantity)}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The remove panel fills the outer box and is rendered before the card, so the card covers it
 * until it slides left. Its content sits at the right end because that is the side uncovered
 * first.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginBottom: 12 },
  removeBehind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.danger,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
  },
  removeText: { color: colors.white, fontSize: 15, fontWeight: '700', marginLeft: 6 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600', color: colors.ink },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  price: { fontSize: 18, fontWeight: '800', color: colors.dangerDark },
  each: { fontSize: 13, color: colors.textMuted },
  noPrice: { fontSize: 14, fontWeight: '600', color: colors.dangerDark },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 10 },
  stepButton: { paddingHorizontal: 10, paddingVertical: 6 },
  quantity: { minWidth: 24, textAlign: 'center', fontSize: 15, fontWeight: '700', color: colors.ink },
  totalPill: { backgroundColor: colors.pictureTile, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  total: { fontSize: 14, fontWeight: '700', color: colors.textStrong },
});
