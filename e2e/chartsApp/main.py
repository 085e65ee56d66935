"""Browser-test app of the charts: touches reported as "chart_event", data changes animated."""
import vomo


def keyed(key, cls, **kw):
    return cls(key=f"test:{key}", **kw)


def label(value, text):
    return vomo.ChartAxisLabel(value=value, controls=[vomo.Text(value=text, size=11)])


def main(page: vomo.Page):
    events = keyed("events", vomo.Text, value="")

    def record(e: vomo.Event):
        events.value = (events.value or "") + f"{e.control.key}:{e.data};"
        page.update(events)

    points = [(0, 1), (2, 3), (4, 2), (6, 5), (8, 4), (10, 6)]
    series = vomo.LineChartData(color="#1e88e5", stroke_width=3, point=True, curved=True,
                                below_line_bg_color="#1e88e5,0.15",
                                controls=[vomo.LineChartDataPoint(x=x, y=y) for x, y in points])
    other = vomo.LineChartData(color="#e53935", stroke_width=2, dash_pattern=[6, 3],
                               controls=[vomo.LineChartDataPoint(x=x, y=y / 2) for x, y in points])
    line = keyed("line", vomo.LineChart, height=260, on_chart_event=record, animate=600,
                 horizontal_grid_lines={"interval": 1}, vertical_grid_lines={"interval": 2},
                 border={"b": {"w": 1, "c": "grey"}, "l": {"w": 1, "c": "grey"}},
                 miny=0, maxy=7,
                 left_axis=vomo.ChartAxis(labels_size=30),
                 bottom_axis=vomo.ChartAxis(labels=[label(v, f"T{v}") for v in (0, 5, 10)],
                                            title=vomo.Text(value="Time"), title_size=20),
                 controls=[series, other])

    def shift(e: vomo.Event):
        for i, p in enumerate(series.controls):
            p.y = float(points[i][1] + 1)
        page.update(series)

    def rod(to_y, **kw):
        return vomo.BarChartRod(to_y=to_y, width=22, **kw)

    bars = keyed("bars", vomo.BarChart, height=220, on_chart_event=record, interactive=True,
                 horizontal_grid_lines={"interval": 5},
                 bottom_axis=vomo.ChartAxis(labels=[label(x, f"G{x}") for x in (1, 2, 3)]),
                 left_axis=vomo.ChartAxis(),
                 controls=[
                     vomo.BarChartGroup(x=1, controls=[rod(8, color="#43a047"), rod(12, color="#fb8c00")]),
                     vomo.BarChartGroup(x=2, controls=[rod(15, from_y=5, color="#8e24aa", bg_color="#eeeeee",
                                                           bg_to_y=20)]),
                     vomo.BarChartGroup(x=3, controls=[rod(10, controls=[
                         vomo.BarChartRodStackItem(from_y=0, to_y=4, color="#e53935"),
                         vomo.BarChartRodStackItem(from_y=4, to_y=10, color="#1e88e5")])]),
                 ])
    pie = keyed("pie", vomo.PieChart, height=240, on_chart_event=record, center_space_radius=30,
                sections_space=3, controls=[
                    vomo.PieChartSection(value=3, color="#43a047", title="A", radius=60),
                    vomo.PieChartSection(value=0, color="#000000", title="none"),
                    vomo.PieChartSection(value=1, color="#fb8c00", title="B", radius=50,
                                         border_side={"w": 2, "c": "black"},
                                         badge=vomo.Icon(name="star")),
                ])
    # Not interactive: the selected points of both series at x 3 share one tooltip. No height:
    # in the scrolling page it takes the most a chart takes where the height is unbounded.
    fixed = keyed("selected", vomo.LineChart, interactive=False, controls=[
        vomo.LineChartData(color="#43a047", controls=[
            vomo.LineChartDataPoint(x=1, y=1), vomo.LineChartDataPoint(x=3, y=2, selected=True, tooltip="two")]),
        vomo.LineChartData(color="#e53935", controls=[
            vomo.LineChartDataPoint(x=1, y=3), vomo.LineChartDataPoint(x=3, y=4, selected=True)]),
    ])
    still_bars = keyed("stillbars", vomo.BarChart, interactive=False, height=160, controls=[
        vomo.BarChartGroup(x=0, controls=[rod(4), rod(6, selected=True, tooltip="six")]),
        vomo.BarChartGroup(x=1, controls=[rod(3, selected=True)]),
    ])
    # Its ranges follow the data: "Grow" moves the last point out, and the axes with it.
    growing = vomo.LineChartData(color="#1e88e5", controls=[vomo.LineChartDataPoint(x=i, y=i) for i in range(3)])
    follows = keyed("follows", vomo.LineChart, height=200, animate=False, interactive=False,
                    horizontal_grid_lines={"interval": 1}, vertical_grid_lines={"interval": 1},
                    controls=[growing])

    def grow(e: vomo.Event):
        last = growing.controls[-1]
        last.x = last.x + 2
        last.y = last.y + 2
        page.update(growing)

    page.view.scroll = "auto"
    page.add(line, keyed("shift", vomo.ElevatedButton, text="Shift", on_click=shift), bars, pie, fixed,
             still_bars, events, follows, keyed("grow", vomo.ElevatedButton, text="Grow", on_click=grow))


vomo.run(main)
