/*
 * Turns the callback form of the to-do request into an awaited value; the callback has run by the
 * time the await ends, so the result is settled before it is returned.
 */
import { isMap } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { CrmInterface } from '../../service/CrmInterface';
import { TodoListBean } from './TodoListBean';

/** One page of to-do items of a kind; null when the request failed. */
export async function loadTodoPage(
  type: number,
  pageNum: number,
  pageSize: number,
  keyword?: string | null,
): Promise<TodoListBean[] | null> {
  let out: TodoListBean[] | null = null;
  await CrmInterface.instance.todoList<unknown>(
    ServiceCallback((data) => {
      // A map without a list gives an empty page, while a success whose data is not a map stays
      // null, like a failure.
      if (isMap(data)) {
        const list = data.list;
        out = TodoListBean.fromJsons(Array.isArray(list) ? list : []);
      }
    }),
    pageNum,
    { pageSize, type, keyword },
  );
  return out;
}
