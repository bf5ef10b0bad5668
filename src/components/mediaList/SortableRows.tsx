// The rows of the playlist while it is in reorder mode: each row moves by its
// handle (pointer or keyboard), the others shift to show where it would land,
// and a drop on another row reports the two ids. Loaded on demand.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type ClientRect,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { PlaylistMove } from '../../store/playlist';
import type { ListRow } from './ProductList';
import { ProductListItem } from './ProductListItem';

interface Offset {
  readonly x: number;
  readonly y: number;
}

type Box = Pick<ClientRect, 'top' | 'left' | 'width' | 'height'>;

/** One axis: the offset that keeps [start, start + size] within [outerStart, outerStart + outerSize]. */
function keepOnAxis(offset: number, start: number, size: number, outerStart: number, outerSize: number): number {
  if (start + offset <= outerStart) return outerStart - start;
  if (start + size + offset >= outerStart + outerSize) return outerStart + outerSize - (start + size);
  return offset;
}

/** The dragged row's offset, corrected so its box never leaves the box that holds the rows. */
export function keepInside(offset: Offset, row: Box | null, container: Box | null): Offset {
  if (!row || !container) return offset;
  return {
    x: keepOnAxis(offset.x, row.left, row.width, container.left, container.width),
    y: keepOnAxis(offset.y, row.top, row.height, container.top, container.height),
  };
}

const keepRowInList: Modifier = ({ transform, draggingNodeRect, containerNodeRect }) => ({
  ...transform,
  ...keepInside(transform, draggingNodeRect, containerNodeRect),
});

/** The move a drop stands for; none on its own place or outside every row. */
export function dropMove(event: Pick<DragEndEvent, 'active' | 'over'>): PlaylistMove | null {
  const { active, over } = event;
  if (!over || over.id === active.id) return null;
  return { activeId: String(active.id), overId: String(over.id) };
}

function SortableRow({ row }: { readonly row: ListRow }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: row.id });
  const style = {
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    position: 'relative' as const,
    zIndex: isDragging ? 2 : undefined,
  };
  return (
    <ProductListItem
      {...row.props}
      drag={{ setNodeRef, style, handleProps: { ...attributes, ...listeners }, setHandleRef: setActivatorNodeRef, isDragging }}
    />
  );
}

export default function SortableRows({ rows, onReorder }: { readonly rows: readonly ListRow[]; readonly onReorder: (move: PlaylistMove) => void }) {
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = (event: DragEndEvent) => {
    const move = dropMove(event);
    if (move) onReorder(move);
  };
  return (
    // Its spoken instructions and reports go to the end of the page, not among the list's rows.
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[keepRowInList]}
      onDragEnd={onDragEnd}
      accessibility={{ container: document.body }}
    >
      <SortableContext items={rows.map((row) => row.id)} strategy={verticalListSortingStrategy}>
        {rows.map((row) => (
          <SortableRow key={row.key} row={row} />
        ))}
      </SortableContext>
    </DndContext>
  );
}
