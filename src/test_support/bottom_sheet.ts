/**
 * The bottom-sheet library's own stand-in, whose sheet reports its dismissal as the real one does once it has
 * slid away (the stand-in's never does). Give it to `jest.mock('@gorhom/bottom-sheet', …)`.
 */
export function bottomSheetStandIn() {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends mock.BottomSheetModal {
    dismiss() {
      (this.props as { onDismiss?: () => void }).onDismiss?.();
    }
  }
  return { ...mock, BottomSheetModal };
}
