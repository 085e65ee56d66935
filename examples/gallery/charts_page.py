"""Gallery section: line, bar and pie charts that the program updates live."""
import math
import random
import threading
import time

import vomo



def label(value, text):
    return vomo.ChartAxisLabel(value=value, controls=[vomo.Text(value=text, size=11, color="outline")])


def charts_section(page: vomo.Page) -> list[vomo.Control]:
    touched = vomo.Text(value="Hover or tap a chart", size=12)

    def report(chart):
        def touched_chart(e: vomo.Event):
            touched.value = f"{chart}: {e.data}"
            page.update(touched)
        return touched_chart

    wave = vomo.LineChartData(color="#3949ab", stroke_width=3, curved=True, prevent_curve_over_shooting=True,
             below_line_gradient={"type": "linear", "begin": {"x": 0, "y": -1}, "end": {"x": 0, "y": 1},
                                  "colors": ["#3949ab,0.35", "#3949ab,0.0"]},
             controls=[vomo.LineChartDataPoint(x=i, y=round(5 + 3 * math.sin(i / 2), 2)) for i in range(13)])
    trend = vomo.LineChartData(color="#e53935", stroke_width=2, dash_pattern=[6, 4], point=True,
              controls=[vomo.LineChartDataPoint(x=i, y=round(4 + i / 4, 2)) for i in range(13)])
    line = vomo.LineChart(height=240, on_chart_event=report("line"), animate=500,
             miny=0, maxy=10, horizontal_grid_lines={"interval": 2},
             border={"b": {"w": 1, "c": "outline"}, "l": {"w": 1, "c": "outline"}},
             left_axis=vomo.ChartAxis(labels_size=28),
             bottom_axis=vomo.ChartAxis(labels=[label(v, f"{v}s") for v in range(0, 13, 3)]),
             controls=[wave, trend])

    groups = []
    for i, name in enumerate(["Mon", "Tue", "Wed", "Thu", "Fri"]):
        groups.append(vomo.BarChartGroup(x=i, controls=[
            vomo.BarChartRod(to_y=random.randint(3, 12), width=14, color="#00897b", bg_to_y=14, bg_color="onsurface,0.08"),
            vomo.BarChartRod(to_y=random.randint(2, 10), width=14, color="#ffb300"),
        ]))
    bars = vomo.BarChart(height=220, on_chart_event=report("bar"), animate={"duration": 600,
                                                                                    "curve": "easeInOut"},
             maxy=14, horizontal_grid_lines={"interval": 2},
             bottom_axis=vomo.ChartAxis(labels=[label(i, n) for i, n in enumerate(["Mon", "Tue", "Wed", "Thu", "Fri"])]),
             left_axis=vomo.ChartAxis(labels_size=28), controls=groups)
    sections = [
        vomo.PieChartSection(value=40, color="#5e35b1", title="40%", radius=70),
        vomo.PieChartSection(value=30, color="#1e88e5", title="30%", radius=60),
        vomo.PieChartSection(value=20, color="#43a047", title="20%", radius=55),
        vomo.PieChartSection(value=10, color="#fdd835", title="10%", radius=50,
          title_style={"color": "black", "size": 12}),
    ]
    pie = vomo.PieChart(height=240, on_chart_event=report("pie"), center_space_radius=36,
            sections_space=2, animate=600, controls=sections)

    def shuffle(e: vomo.Event | None = None):
        for g in groups:
            for rod in g.controls:
                rod.to_y = float(random.randint(2, 12))
        values = [random.randint(5, 40) for _ in sections]
        total = sum(values)
        for s, v in zip(sections, values):
            s.value = float(v)
            s.title = f"{round(100 * v / total)}%"
        page.update(bars, pie)

    def tick():
        phase = 0.0
        while True:
            time.sleep(1.0)
            phase += 0.6
            for i, p in enumerate(wave.controls):
                p.y = round(5 + 3 * math.sin(i / 2 + phase), 2)
            page.update(wave)

    threading.Thread(target=tick, daemon=True).start()
    return [
        vomo.Text(value="Charts", theme_style="titleLarge"),
        vomo.Text(value="The line moves every second from Python", size=12, color="outline"),
        line,
        vomo.Row(spacing=16, controls=[vomo.Container(expand=3, content=bars), vomo.Container(expand=2, content=pie)]),
        vomo.Row(spacing=12, controls=[vomo.ElevatedButton(text="Shuffle bars and pie", on_click=shuffle), touched]),
    ]
